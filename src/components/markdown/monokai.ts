/**
 * The Monokai colours of code blocks, by highlighter class. Its pink and its comment grey are
 * lightened a little so that every colour reads at 4.5:1 on the dark background.
 */
export interface Tone {
  color: string | undefined;
  bold: boolean;
}

export const MONOKAI_BACKGROUND = '#272822';
export const MONOKAI_TEXT = '#dddddd';

const PINK = '#fa4f86';
const BLUE = '#66d9ef';
const PURPLE = '#bf79db';
const GREEN = '#a6e22e';
const GREY = '#968f7c';

type Rule = { color?: string; bold?: boolean };

const rules = (names: string[], rule: Rule): Record<string, Rule> => Object.fromEntries(names.map((name) => [`hljs-${name}`, rule]));

/** Every colour a code block draws text in. */
export const MONOKAI_COLORS = [MONOKAI_TEXT, PINK, BLUE, PURPLE, GREEN, GREY, '#ffffff'];

export const MONOKAI_CLASSES: Record<string, Rule> & { classTitle: Rule } = {
  ...rules(['tag', 'strong', 'number', 'name'], { color: PINK }),
  ...rules(['keyword', 'selector-tag', 'literal'], { color: PINK, bold: true }),
  ...rules(['code'], { color: BLUE }),
  ...rules(['attribute', 'attr', 'symbol', 'regexp', 'link'], { color: PURPLE }),
  ...rules(
    ['string', 'bullet', 'subst', 'emphasis', 'built_in', 'selector-attr', 'selector-pseudo', 'addition', 'variable', 'template-tag', 'template-variable'],
    { color: GREEN },
  ),
  ...rules(['title', 'section', 'type'], { color: GREEN, bold: true }),
  ...rules(['comment', 'quote', 'deletion', 'meta'], { color: GREY }),
  ...rules(['doctag', 'selector-id'], { bold: true }),
  classTitle: { color: '#ffffff' },
};

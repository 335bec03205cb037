import type { AppTheme } from '../../theme';

/** What a highlighter class draws as: the colour of a role in the code theme, and boldness. */
export type CodeRole = 'keyword' | 'code' | 'attribute' | 'string' | 'comment' | 'className';

export interface Tone {
  role: CodeRole | undefined;
  bold: boolean;
}

export interface CodeTheme {
  background: string;
  /** plain code, the copy button */
  text: string;
  /** behind the copy button */
  buttonFill: string;
  roles: Record<CodeRole, string>;
}

/**
 * Monokai, the code blocks of the light theme: its pink and its comment grey are lightened a little so
 * that every colour reads at 4.5:1 on its background.
 */
const MONOKAI: CodeTheme = {
  background: '#272822',
  text: '#dddddd',
  buttonFill: 'rgba(255, 255, 255, 0.12)',
  roles: { keyword: '#fa4f86', code: '#66d9ef', attribute: '#bf79db', string: '#a6e22e', comment: '#968f7c', className: '#ffffff' },
};

/** The dark theme's: a neutral grey one step above the cards, so a block reads as one, and softer colours. */
const NIGHT: CodeTheme = {
  background: '#25272c',
  text: '#d6d9de',
  buttonFill: 'rgba(255, 255, 255, 0.1)',
  roles: { keyword: '#ff85b3', code: '#7cc7ff', attribute: '#c9a7ff', string: '#9fd67e', comment: '#9aa0a9', className: '#ffd580' },
};

export const CODE_THEMES = { light: MONOKAI, dark: NIGHT } as const;

export function codeThemeFor(t: AppTheme): CodeTheme {
  return t.is_dark ? NIGHT : MONOKAI;
}

type Rule = { role?: CodeRole; bold?: boolean };

const rules = (names: string[], rule: Rule): Record<string, Rule> => Object.fromEntries(names.map((name) => [`hljs-${name}`, rule]));

/** The highlighter's classes by role. */
export const CODE_CLASSES: Record<string, Rule> = {
  ...rules(['tag', 'strong', 'number', 'name'], { role: 'keyword' }),
  ...rules(['keyword', 'selector-tag', 'literal'], { role: 'keyword', bold: true }),
  ...rules(['code'], { role: 'code' }),
  ...rules(['attribute', 'attr', 'symbol', 'regexp', 'link'], { role: 'attribute' }),
  ...rules(
    ['string', 'bullet', 'subst', 'emphasis', 'built_in', 'selector-attr', 'selector-pseudo', 'addition', 'variable', 'template-tag', 'template-variable'],
    { role: 'string' },
  ),
  ...rules(['title', 'section', 'type'], { role: 'string', bold: true }),
  ...rules(['comment', 'quote', 'deletion', 'meta'], { role: 'comment' }),
  ...rules(['doctag', 'selector-id'], { bold: true }),
};

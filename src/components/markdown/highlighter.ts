/**
 * Syntax highlighting, in its own chunk: it is loaded when the first code block is drawn, not at
 * start-up. Answers the code as runs of text with their tone (a role of the code theme), adjacent runs of one tone merged.
 */
import hljs from 'highlight.js/lib/common';

import { CODE_CLASSES, type Tone } from './codeThemes';

export interface HighlightRun {
  text: string;
  tone: Tone;
}

// Markers the writers use that the grammars do not know by that name.
hljs.registerAliases(['python2', 'pythob3'], { languageName: 'python' });
hljs.registerAliases(['objectc', 'oc'], { languageName: 'objectivec' });

// Guessing among every grammar costs about four times guessing among these; a block without a
// language marker is almost always in one of the languages the markers name.
const GUESS_AMONG = ['java', 'javascript', 'c', 'cpp', 'csharp', 'python', 'go', 'swift', 'objectivec', 'ruby'];

const PLAIN: Tone = { role: undefined, bold: false };
const ENTITIES: Record<string, string> = { '&amp;': '&', '&lt;': '<', '&gt;': '>', '&quot;': '"', '&#x27;': "'", '&#39;': "'" };
// The highlighter's markup is only ever spans with a class, their ends, and escaped text.
const MARKUP = /<span class="([^"]*)">|<\/span>|([^<]+)/g;

const BLANK = /^\s+$/;
const decode = (text: string) => text.replace(/&(?:amp|lt|gt|quot|#x27|#39);/g, (entity) => ENTITIES[entity]);

interface Scope {
  tone: Tone;
  insideClass: boolean;
}

function enter(scope: Scope, classNames: string): Scope {
  const classes = classNames.split(' ');
  let tone = scope.tone;
  for (const name of classes) {
    const rule = CODE_CLASSES[name];
    if (rule) tone = { role: rule.role ?? tone.role, bold: tone.bold || Boolean(rule.bold) };
  }
  // A class's own name has a colour of its own, not that of other titles.
  if (classes.includes('hljs-title') && (classes.includes('class_') || scope.insideClass)) tone = { ...tone, role: 'className' };
  return { tone, insideClass: scope.insideClass || classes.includes('hljs-class') };
}

/** Reads the highlighter's markup into runs. */
export function toRuns(markup: string): HighlightRun[] {
  const runs: HighlightRun[] = [];
  const stack: Scope[] = [{ tone: PLAIN, insideClass: false }];
  for (const [, classNames, text] of markup.matchAll(MARKUP)) {
    const scope = stack[stack.length - 1];
    if (classNames !== undefined) stack.push(enter(scope, classNames));
    else if (text === undefined) stack.length > 1 && stack.pop();
    else {
      const value = decode(text);
      const last = runs.at(-1);
      const sameTone = last && last.tone.role === scope.tone.role && last.tone.bold === scope.tone.bold;
      // Spaces look the same in any tone: they join their neighbour, so there are fewer runs to draw.
      if (last && (sameTone || BLANK.test(value))) last.text += value;
      else if (last && BLANK.test(last.text)) runs[runs.length - 1] = { text: last.text + value, tone: scope.tone };
      else runs.push({ text: value, tone: scope.tone });
    }
  }
  return runs;
}

/**
 * Highlights with the grammar `language` names, or guesses the language when none is given or known.
 * @public read through the module loaded on demand (useHighlighter)
 */
export function highlight(code: string, language?: string): HighlightRun[] {
  const result =
    language && hljs.getLanguage(language) ? hljs.highlight(code, { language, ignoreIllegals: true }) : hljs.highlightAuto(code, GUESS_AMONG);
  return toRuns(result.value);
}

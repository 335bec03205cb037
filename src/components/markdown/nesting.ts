import { MarkedLexer, type Token } from 'react-native-marked';

/**
 * How deep member-written markdown may nest (lists, quotes, emphasis, links) and still be drawn as
 * markdown. The lexer and the renderer recurse once per level: a note of a few kilobytes nesting a
 * thousand levels overflows the stack, sooner on a phone's engine than in a browser.
 */
export const MAX_NESTING = 50;

const FENCE = /^ {0,3}(```|~~~)/;
const NESTING_TOKENS = new Set(['list', 'blockquote', 'em', 'strong', 'del', 'link']);

const isBlank = (character: string | undefined) => character === undefined || character === ' ' || character === '\t';
const isDigit = (character: string | undefined) => character !== undefined && character >= '0' && character <= '9';

/**
 * The containers a line opens (quote and list markers in a row), and the levels its indentation may
 * add; 0 for a line that opens none. An upper bound: a thematic break counts as markers too.
 */
function lineNesting(line: string): number {
  let at = 0;
  let markers = 0;
  let indent = 0;
  for (;;) {
    let spaces = 0;
    while (line[at] === ' ' || line[at] === '\t') {
      spaces += line[at] === '\t' ? 4 : 1;
      at += 1;
    }
    if (markers === 0) indent = spaces;
    const character = line[at];
    if (character === '>') {
      at += 1;
    } else if ((character === '-' || character === '*' || character === '+') && isBlank(line[at + 1])) {
      at += 1;
    } else {
      let end = at;
      while (isDigit(line[end]) && end - at < 9) end += 1;
      if (end === at || (line[end] !== '.' && line[end] !== ')') || !isBlank(line[end + 1])) break;
      at = end + 1;
    }
    markers += 1;
  }
  return markers === 0 ? 0 : markers + Math.floor(indent / 2);
}

/** The deepest run of nesting tokens, walked without recursion. */
function tokenNesting(tokens: Token[]): number {
  let deepest = 0;
  const pending: [Token[], number][] = [[tokens, 0]];
  while (pending.length > 0) {
    const [level, depth] = pending.pop()!;
    for (const token of level) {
      const inner = NESTING_TOKENS.has(token.type) ? depth + 1 : depth;
      deepest = Math.max(deepest, inner);
      const children = token as { tokens?: Token[]; items?: Token[] };
      if (children.tokens) pending.push([children.tokens, inner]);
      if (children.items) pending.push([children.items, inner]);
    }
  }
  return deepest;
}

/**
 * Whether the text can be drawn as markdown: no line opens more than `MAX_NESTING` containers (read
 * before the lexer, which would overflow on them), and the lexed text nests no deeper.
 */
export function drawableAsMarkdown(content: string): boolean {
  let inFence = false;
  for (const line of content.split('\n')) {
    if (FENCE.test(line)) inFence = !inFence;
    else if (!inFence && lineNesting(line) > MAX_NESTING) return false;
  }
  try {
    return tokenNesting(MarkedLexer(content, { gfm: true })) <= MAX_NESTING;
  } catch {
    return false;
  }
}

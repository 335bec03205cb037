/**
 * One fenced code block can hold the same solution in several languages, each version opened by
 * a marker line such as `[[java]]`. Only these markers count, compared exactly ("pythob3" is how
 * the writers' tool spells it; `[[python3]]` is ordinary text).
 */
export const KNOWN_CODE_KEYS = [
  'java',
  'javascript',
  'c',
  'cpp',
  'c++',
  'c#',
  'csharp',
  'python',
  'python2',
  'pythob3',
  'go',
  'golang',
  'swift',
  'objectc',
  'oc',
  'ruby',
] as const;

export type CodeKey = (typeof KNOWN_CODE_KEYS)[number];

/**
 * How a marker reads on its tab: as the solution's language chip names the language, where the marker
 * spells it otherwise ("go" beside the chip "golang"; the writers' tool's "pythob3").
 */
const CODE_KEY_LABELS: Partial<Record<CodeKey, string>> = { go: 'golang', cpp: 'c++', pythob3: 'python3' };

export function codeKeyLabel(key: CodeKey): string {
  return CODE_KEY_LABELS[key] ?? key;
}

export interface CodeSection {
  key: CodeKey;
  /** position of the marker's first bracket */
  start: number;
  /** position just after the marker's closing brackets */
  end: number;
  /** `end` + 1: the one character after the marker (normally its line break) is skipped */
  contentStart: number;
  /** the next marker's `start`, or the end of the block */
  contentEnd: number;
}

const KNOWN = new Set<string>(KNOWN_CODE_KEYS);
// The shortest run between double brackets, on one line (so `[[x [[java]]` still finds java).
const MARKER = /\[\[([^\n[\]]*)\]\]/g;

function isKnown(text: string): text is CodeKey {
  return KNOWN.has(text);
}

/** The language sections of a code block, in order; text before the first marker belongs to none. */
export function findCodeSections(code: string): CodeSection[] {
  const sections: CodeSection[] = [];
  for (const match of code.matchAll(MARKER)) {
    const key = match[1];
    if (!isKnown(key)) continue;
    const start = match.index;
    const previous = sections.at(-1);
    if (previous) previous.contentEnd = start;
    const end = start + match[0].length;
    sections.push({ key, start, end, contentStart: end + 1, contentEnd: code.length });
  }
  return sections;
}

/** The text a section shows, without its marker. */
export function sectionText(code: string, section: CodeSection): string {
  return code.slice(section.contentStart, section.contentEnd);
}

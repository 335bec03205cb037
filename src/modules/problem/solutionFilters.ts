/*
 * Decides from the per-language solution counts which languages the panel lists, in its fixed
 * order, and what number stands for a flag.
 */
import { CodeLanguage, SOLUTION_COUNT_KEY_MAP, type SolutionFlag } from '../../constants/problem';
import type { SolutionCountRecord } from '../../stores/problemTypes';

/** The language panel's order. */
export const PANEL_LANGUAGES: CodeLanguage[] = [
  CodeLanguage.ALL,
  CodeLanguage.CPP,
  CodeLanguage.JAVA,
  CodeLanguage.PYTHON,
  CodeLanguage.GO,
  CodeLanguage.RUBY,
  CodeLanguage.SWIFT,
  CodeLanguage.JS,
  CodeLanguage.PHP,
];

/** "全部语言" always; any other language only when it has solutions of either flag. */
export function listedLanguages(counts: SolutionCountRecord): CodeLanguage[] {
  return PANEL_LANGUAGES.filter((code) => {
    if (code === CodeLanguage.ALL) return true;
    const entry = counts[String(code)];
    // A language without an entry is left out just like one whose two counts are both 0.
    return !!entry && (entry.highlights !== 0 || entry.others !== 0);
  });
}

export function flagCount(counts: SolutionCountRecord, language: CodeLanguage, flag: SolutionFlag): number {
  // A missing language or count reads as 0, so callers need no check for undefined.
  return counts[String(language)]?.[SOLUTION_COUNT_KEY_MAP[flag]] ?? 0;
}

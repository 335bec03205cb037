import type { ProblemLevel, ProblemStatus } from '../constants/problem';

/** A problem tag: `key` travels in the list's `tags` query key, `showName` is shown. */
export interface ProblemTag {
  key: string;
  showName: string;
}

/** Group title (shown as a heading) → its tags, in the order the service lists them. */
export type ProblemTagCatalogue = Record<string, ProblemTag[]>;

/** A problem as list and search answers carry it. */
export interface ProblemRecord {
  /** the problem's number */
  id: number;
  title: string;
  level: ProblemLevel;
  /** the member's account gives no access; decided by the service */
  isLocked: boolean;
  /** in the signed-in member's sheet when the answer was made */
  isInProblemSheet: boolean;
  /** percent, shown as sent */
  acceptedRate: number;
  solutionCount: number;
  status?: ProblemStatus;
}

export interface ReferenceProblem {
  id: number;
  title: string;
}

/** The full record the detail endpoint answers. */
export interface ProblemDetailRecord extends ProblemRecord {
  status: ProblemStatus;
  commentCount: number;
  tags: ProblemTag[];
  description: string;
  notice: string;
  example: string;
  challenge: string;
  referenceProblems: ReferenceProblem[];
}

/** Solutions of one language (code 0: all languages) by flag. */
export interface SolutionLanguageCount {
  highlights: number;
  others: number;
}

/** The solution counts of a problem, keyed by `CodeLanguage` code as text. */
export type SolutionCountRecord = Record<string, SolutionLanguageCount>;

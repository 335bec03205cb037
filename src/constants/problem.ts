/** The problem bank's vocabulary: the numeric code travels on the wire, the map gives its display text. */

export enum ProblemLevel {
  NAIVE = 1,
  EASY = 2,
  MEDIUM = 3,
  HARD = 4,
  SUPER = 5,
}

export const PROBLEM_LEVEL_MAP: Record<ProblemLevel, string> = {
  [ProblemLevel.NAIVE]: '入门',
  [ProblemLevel.EASY]: '简单',
  [ProblemLevel.MEDIUM]: '中等',
  [ProblemLevel.HARD]: '困难',
  [ProblemLevel.SUPER]: '超难',
};

/** Access kind of a problem; the service has no codes 2 or 3. */
export enum ProblemStatus {
  PUBLIC = 1,
  LADDER = 4,
}

export const PROBLEM_STATUS_MAP: Record<ProblemStatus, string> = {
  [ProblemStatus.PUBLIC]: '公开',
  [ProblemStatus.LADDER]: '阶梯训练',
};

/** The signed-in member's submission state on a problem. */
export enum ProblemUserStatus {
  ACCEPTED = 1,
  FAILED = 2,
  TODO = 3,
}

export const PROBLEM_USER_STATUS_MAP: Record<ProblemUserStatus, string> = {
  [ProblemUserStatus.ACCEPTED]: '通过',
  [ProblemUserStatus.FAILED]: '失败',
  [ProblemUserStatus.TODO]: '待刷',
};

/** Value of the list's `order_by` key. */
export enum ProblemSort {
  DEFAULT = 0,
  TITLE = 1,
  LEVEL = 2,
  NUMBER = 3,
  FREQUENCY = 4,
  ACCEPTED_RATE = 5,
}

export const PROBLEM_SORT_MAP: Record<ProblemSort, string> = {
  [ProblemSort.DEFAULT]: '综合排序',
  [ProblemSort.TITLE]: '标题排序',
  [ProblemSort.LEVEL]: '难度排序',
  [ProblemSort.NUMBER]: '编号排序',
  [ProblemSort.FREQUENCY]: '频率排序',
  [ProblemSort.ACCEPTED_RATE]: '通过率排序',
};

/** Language of a solution; 0 stands for every language in filters and counts. */
export enum CodeLanguage {
  ALL = 0,
  JAVA = 1,
  CPP = 2,
  PYTHON = 3,
  RUBY = 4,
  JS = 5,
  GO = 6,
  PHP = 7,
  SWIFT = 8,
}

export const CODE_LANGUAGE_MAP: Record<CodeLanguage, string> = {
  [CodeLanguage.ALL]: '全部语言',
  [CodeLanguage.JAVA]: 'java',
  [CodeLanguage.CPP]: 'c++',
  [CodeLanguage.PYTHON]: 'python',
  [CodeLanguage.RUBY]: 'ruby',
  [CodeLanguage.JS]: 'javascript',
  [CodeLanguage.GO]: 'golang',
  [CodeLanguage.PHP]: 'php',
  [CodeLanguage.SWIFT]: 'swift',
};

export enum SolutionFlag {
  HIGHLIGHT = 1,
  OTHERS = 2,
}

export const SOLUTION_FLAG_MAP: Record<SolutionFlag, string> = {
  [SolutionFlag.HIGHLIGHT]: '精选',
  [SolutionFlag.OTHERS]: '其他',
};

/** Field of a per-language solution count that holds the number of solutions with this flag. */
export const SOLUTION_COUNT_KEY_MAP = {
  [SolutionFlag.HIGHLIGHT]: 'highlights',
  [SolutionFlag.OTHERS]: 'others',
} as const satisfies Record<SolutionFlag, string>;

/** Enumeration members in code order, for pickers and panels. */
export function enumCodes<E extends Record<string, string | number>>(enumeration: E): E[keyof E][] {
  return Object.values(enumeration).filter((value): value is E[keyof E] => typeof value === 'number');
}

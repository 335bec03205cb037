import {
  ProblemLevel,
  ProblemSort,
  ProblemStatus,
  ProblemUserStatus,
} from '../../constants/problem';

/** The filter header's choices; they live as long as the tab screen. */
export interface ProblemFilterChoices {
  level?: ProblemLevel;
  userStatus?: ProblemUserStatus;
  status?: ProblemStatus;
  /** a tag key, or the empty text for none */
  tag: string;
  sort: ProblemSort;
}

export type FilterPanelName = 'type' | 'tag' | 'sort';

export const INITIAL_CHOICES: ProblemFilterChoices = { tag: '', sort: ProblemSort.DEFAULT };

/** The type filter is marked when any of its three groups is set. */
export function isTypeMarked({ level, userStatus, status }: ProblemFilterChoices): boolean {
  return level !== undefined || userStatus !== undefined || status !== undefined;
}

/** Pressing the selected chip clears its group; any other selects it alone. */
export function toggled<T>(current: T | undefined, code: T): T | undefined {
  return current === code ? undefined : code;
}

import type { ProblemLevel, ProblemSort, ProblemStatus, ProblemUserStatus } from '../constants/problem';
import { orderedQuery } from './query';

/** The inputs of a first-page list request, every one optional. */
export interface ProblemListFilter {
  level?: ProblemLevel;
  status?: ProblemStatus;
  userStatus?: ProblemUserStatus;
  sort?: ProblemSort;
  tags?: string[];
}

/**
 * The list query in the service's key order. An absent input leaves its key out; a present
 * but empty one (an empty tag text) is sent with an empty value; sort 0 is sent as 0.
 */
export function problemListQuery({ level, status, userStatus, sort, tags }: ProblemListFilter): string {
  return orderedQuery([
    ['problem_level', level],
    ['problem_status', status],
    ['tags', tags?.join(',')],
    ['order_by', sort],
    ['user_status', userStatus],
  ]);
}

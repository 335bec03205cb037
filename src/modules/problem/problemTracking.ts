/*
 * Builds the flat property bag for a problem's events, looking its level and status up in the
 * maps; a code a map lacks gives undefined.
 */
import { PROBLEM_LEVEL_MAP, PROBLEM_STATUS_MAP } from '../../constants/problem';
import type { ProblemDetailRecord } from '../../stores/problemTypes';

/** What `view_problem` and `click_edit_note` carry about the problem. */
export function problemProperties(problem: ProblemDetailRecord): Record<string, unknown> {
  return {
    problem_id: problem.id,
    problem_level: PROBLEM_LEVEL_MAP[problem.level],
    problem_status: PROBLEM_STATUS_MAP[problem.status],
    problem_title: problem.title,
  };
}

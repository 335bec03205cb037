import { ContentType } from '../constants/content';
import { navigate } from './RootNavigation';
import type { MainStackParamList } from './routeParams';

/** Where a content reference (a target id and its `ContentType`) opens. */
export type ContentTarget =
  | { route: 'ProblemDetail'; params: MainStackParamList['ProblemDetail'] }
  | { route: 'ContentDetail'; params: MainStackParamList['ContentDetail'] };

/**
 * A problem is no content page: its discussion lives on the problem page, so a comment, a reply
 * or a banner that points at one opens the problem on its discussion.
 */
export function contentTarget(id: number, type: number): ContentTarget {
  if (type === ContentType.Problem) return { route: 'ProblemDetail', params: { problemId: id, tab: 'discussion' } };
  return { route: 'ContentDetail', params: { id, type } };
}

/** Opens what a content reference points at (a banner, say). */
export function openContentTarget(id: number, type: number): void {
  const target = contentTarget(id, type);
  navigate(target.route, target.params);
}

/*
 * Maps a notification record to the page it should open, by its action type, and leaves the
 * navigating to the caller. Null is a normal answer.
 */
import { ActionType } from '../../constants/notification';
import { contentTarget, type ContentTarget } from '../../navigation/openContent';
import type { NotificationRecord } from '../../stores/notificationTypes';

export type NotificationTarget = ContentTarget | { route: 'Profile'; params: { userId: number } };

/** What a press opens after the read mark: the content concerned, the follower's page, or nothing (a notice). */
export function notificationTarget(notification: NotificationRecord): NotificationTarget | null {
  const { actionType, targetId, targetContentType, followerId } = notification;
  switch (actionType) {
    case ActionType.COMMENT_CREATE:
    case ActionType.COMMENT_REPLY:
    case ActionType.LIKE:
    case ActionType.POST:
      // Both checks are against null and not for truthiness, so an id or content type of 0 still
      // counts as present.
      return targetId !== null && targetContentType !== null ? contentTarget(targetId, targetContentType) : null;
    case ActionType.FOLLOW:
      return followerId !== null ? { route: 'Profile', params: { userId: followerId } } : null;
    default:
      // An action type without a case ends up here and opens nothing.
      return null;
  }
}

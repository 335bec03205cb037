import type { ActionType } from '../constants/notification';

/** One notification as list answers carry it. */
export interface NotificationRecord {
  /** later pages are asked for relative to it */
  id: number;
  unread: boolean;
  /** an `ActionType` code; the service may send codes this client does not know */
  actionType: ActionType | number;
  /** the actor's display name */
  subject: string;
  /** the actor's avatar */
  avatar: string;
  /** Unix seconds */
  actionTime: number;
  /** comment or reply text, or the body of a notice */
  content: string;
  /** excerpt of the content concerned (likes, publications, replies) */
  quote: string;
  /** title of a notice */
  title: string;
  /** id of the content concerned */
  targetId: number | null;
  /** `ContentType` code of the content concerned */
  targetContentType: number | null;
  /** user id of the new follower */
  followerId: number | null;
}

/** The answer of the unread-count request. */
export interface UnreadCountData {
  count: number;
}

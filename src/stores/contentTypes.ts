/** Wire records of the community side, with keys as the client reads them (camelCase). */
import type { ContentType } from '../constants/content';

/** The author of a content item. */
export interface ContentEditor {
  id: number;
  nickname: string;
  avatar: string;
  /** the signed-in member follows the author */
  isFollowed: boolean;
}

/** One comment or one reply. Its `id` is also its like target id (type `Comment`). */
export interface CommentRecord {
  id: number;
  editor: Omit<ContentEditor, 'isFollowed'>;
  content: string;
  createAt: number;
  isLiked: boolean;
  likeCount: number;
  /** on a reply: what it answers */
  replyTo?: CommentRecord;
  /** on a top-level comment of a thread: its replies, in display order */
  replyComments?: CommentRecord[];
}

/** A tag tab of the feed; the recommended pseudo-tag has the empty key. */
export interface TagRecord {
  key: string;
  showName: string;
}

export interface BannerRecord {
  id: number;
  url: string;
  targetId: number;
  targetContentType: ContentType;
}

/** The problem a note is written on, as note details carry it. */
export interface NotedProblem {
  id: number;
  title: string;
  description?: string;
}

/**
 * A content item of any of the four kinds; the fields after the common ones are present for
 * their kind only (list fields on flow records, detail fields on detail records).
 */
export interface ContentRecord {
  objType: ContentType;
  id: number;
  editor: ContentEditor;
  /** Unix seconds */
  createAt: number;
  isLiked: boolean;
  likeCount: number;
  commentCount: number;
  isFavorite?: boolean;
  /** the previewed comment, on flow items asked for with `comment_count` 1 */
  comments?: CommentRecord[];
  /** on records of the favorites list only */
  favoriteId?: number;
  /** articles, notes; solution details */
  title?: string;
  /** articles, notes, solutions (list) */
  contentOverview?: string;
  /** article cover; may be empty */
  titleImgUrl?: string;
  /** article details */
  tags?: TagRecord[];
  /** light shares: the whole text; note and solution details: markdown */
  content?: string;
  /** light shares: the pictures in order */
  imgUrlLine?: string[];
  /** notes: the first picture; may be empty */
  firstImgUrl?: string;
  /** note details */
  problem?: NotedProblem;
  /** solution details and solution lists: `CodeLanguage` values */
  languages?: number[];
}

/** How every list keys its rows: 2-15 for light share 15. */
export function contentKey(item: Pick<ContentRecord, 'objType' | 'id'>): string {
  return `${item.objType}-${item.id}`;
}

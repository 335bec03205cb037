/*
 * Turns a stored content record into the props of a list entry. The switch on `objType` picks
 * where title, text and pictures come from, and `common` fills in what the kinds share.
 */
import { ContentType } from '../../constants/content';
import type { ContentRecord } from '../../stores/contentTypes';
import type { ContentItemProps } from './ContentItem';

/**
 * The omitted three belong to the caller of the entry, not to the record.
 */
type Mapped = Omit<ContentItemProps, 'renderAction' | 'renderAddition' | 'showDivider'>;

function common(content: ContentRecord, withPreview: boolean): Omit<Mapped, 'content'> {
  // Only the first comment is previewed; without one the preview fields become '', which hides the
  // preview.
  const preview = withPreview ? content.comments?.[0] : undefined;
  return {
    type: content.objType,
    id: content.id,
    authorId: content.editor.id,
    authorName: content.editor.nickname,
    avatarUrl: content.editor.avatar,
    isFollowed: content.editor.isFollowed,
    commentAuthorName: preview?.editor.nickname ?? '',
    commentAuthorAvatarUrl: preview?.editor.avatar ?? '',
    commentContent: preview?.content ?? '',
    publishedAt: content.createAt,
    isLiked: content.isLiked,
    likeCount: content.likeCount,
    commentCount: content.commentCount,
  };
}

/** The entry's inputs for a record of any of the four kinds; null for any other kind. */
export function contentItemProps(content: ContentRecord): Mapped | null {
  switch (content.objType) {
    case ContentType.Article:
      // an article without a cover holds one empty picture, which the entry skips
      return { ...common(content, true), title: content.title, content: content.contentOverview ?? '', pictureUrls: [content.titleImgUrl ?? ''] };
    // A light share has no title; its own text and full picture list are used.
    case ContentType.LightContent:
      return { ...common(content, true), content: content.content ?? '', pictureUrls: content.imgUrlLine ?? [] };
    case ContentType.Note:
      return {
        ...common(content, true),
        title: content.title ?? '',
        content: content.contentOverview ?? '',
        pictureUrls: content.firstImgUrl ? [content.firstImgUrl] : [],
      };
    // Leaves out title and pictures and turns the preview off, even if the record holds them.
    case ContentType.Solution:
      return { ...common(content, false), content: content.contentOverview ?? '' };
    default:
      return null;
  }
}

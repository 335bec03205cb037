import { AuthorWidget } from '../../components/AuthorWidget';
import { formatDate } from '../../services/formatDate';
import type { ContentRecord } from '../../stores/contentTypes';

/** The author row every body shows, when the record names an author. */
export function DetailAuthor({ record }: { record: ContentRecord }) {
  const { editor } = record;
  if (!editor) return null;
  return (
    <AuthorWidget
      userId={editor.id}
      username={editor.nickname}
      avatar={editor.avatar}
      isFollowed={editor.isFollowed}
      extraInfo={`发布于：${formatDate(record.createAt)}`}
    />
  );
}

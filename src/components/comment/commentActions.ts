/*
 * Asks what to do with one comment and carries out the answer: copying happens here, replying and
 * deleting go to the caller's handlers.
 */
import { copyToClipboard } from '../../services/clipboard';
import { ActionSheet } from '../../services/dialog';
import type { CommentRecord } from '../../stores/contentTypes';
import { userStore } from '../../stores/userStore';

export interface CommentActionHandlers {
  onReply: (comment: CommentRecord) => void;
  onDelete: (commentId: number) => void;
}

/** The sheet of a comment: anyone may reply and copy; the writer may also delete, at once. */
export async function showCommentActions(comment: CommentRecord, { onReply, onDelete }: CommentActionHandlers): Promise<void> {
  const own = comment.editor.id === userStore.id;
  // The branches below go by position, so the optional delete stays last: 0 and 1 then mean the
  // same in both lists.
  const options = own ? ['回复', '复制内容', '删除'] : ['回复', '复制内容'];
  const chosen = await ActionSheet.show({ options, destructiveIndex: own ? 2 : undefined });
  if (chosen === 0) onReply(comment);
  else if (chosen === 1) await copyToClipboard(comment.content);
  else if (chosen === 2 && own) onDelete(comment.id);
}

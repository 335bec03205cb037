import { draftStore, DraftKeys } from '../../stores/draftStore';

/**
 * What was typed into a thread's input bar and not sent, per target. Kept on the phone with the
 * member's other drafts, so it outlasts a reload; after a sign-in or sign-out it is another member's.
 */
export const commentDrafts = {
  read(targetId: number, targetType: number): string {
    return draftStore.read(DraftKeys.comment(targetId, targetType))?.text ?? '';
  },
  write(targetId: number, targetType: number, text: string): void {
    draftStore.write(DraftKeys.comment(targetId, targetType), { text });
  },
};

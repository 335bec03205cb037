import { memberTicket, type MemberTicket } from '../../services/memberSession';

/**
 * What was typed into a thread's input bar and not sent, per target, for as long as the app runs.
 * A draft belongs to the member who typed it: after a sign-in or sign-out it is gone.
 */
const drafts = new Map<string, { text: string; ticket: MemberTicket }>();

const keyOf = (targetId: number, targetType: number) => `${targetType}-${targetId}`;

export const commentDrafts = {
  read(targetId: number, targetType: number): string {
    const draft = drafts.get(keyOf(targetId, targetType));
    return draft?.ticket.isCurrent() ? draft.text : '';
  },
  write(targetId: number, targetType: number, text: string): void {
    if (text) drafts.set(keyOf(targetId, targetType), { text, ticket: memberTicket() });
    else drafts.delete(keyOf(targetId, targetType));
  },
};

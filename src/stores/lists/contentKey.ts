import type { ContentRecord } from '../contentTypes';

/** What names one entry of a content list: its kind and its id within that kind. */
export type ContentKey = Pick<ContentRecord, 'objType' | 'id'>;

/** A predicate for the list entry that `key` names. */
export const sameContent = (key: ContentKey) => (entry: ContentKey) => entry.objType === key.objType && entry.id === key.id;

import { StorageKeys } from '../constants/storageKeys';
import { MemberShelf } from './memberShelf';

/** What a member typed into a composer and has not sent; `pictures` are the light share's picked files. */
export interface Draft {
  text: string;
  pictures?: DraftPicture[];
}

export interface DraftPicture {
  uri: string;
  fileName?: string | null;
  mimeType?: string;
}

/** The composers whose text is kept: a thread's bar (by its target), the light share, the profile texts. */
export const DraftKeys = {
  comment: (targetId: number, targetType: number) => `comment:${targetType}-${targetId}`,
  lightShare: 'light-share',
  profile: (field: 'nickname' | 'worksite') => `profile:${field}`,
} as const;

/** Typing is stored after this pause, and at once when the app goes to the background. */
export const DRAFT_SAVE_DELAY_MS = 600;

function isDraft(value: unknown): value is Draft {
  return typeof value === 'object' && value !== null && typeof (value as Draft).text === 'string';
}

/**
 * Unsent text of the signed-in member, per composer, kept on the phone for a month: restored when the
 * composer opens again (also after a restart), removed by a send the service accepted.
 */
export function createDraftStore(): MemberShelf<Draft> {
  return new MemberShelf<Draft>({
    storageKey: StorageKeys.MemberDrafts,
    maxAgeMs: 30 * 24 * 3600 * 1000,
    maxCount: 50,
    saveDelayMs: DRAFT_SAVE_DELAY_MS,
    isValue: isDraft,
    // an empty text without pictures is no draft
    isEmpty: (draft) => !draft.text && !draft.pictures?.length,
  });
}

export const draftStore = createDraftStore();

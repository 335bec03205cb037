/*
 * Runs the draft store against AsyncStorage and checks both what a store instance returns and what
 * lands in storage. Most cases pick a member with `use`, change drafts, then force the delayed
 * save with `flush` or a faked clock before reading storage back. Storage is emptied before each
 * test, so no case depends on another's drafts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { StorageKeys } from '../constants/storageKeys';
import { createDraftStore, DRAFT_SAVE_DELAY_MS, DraftKeys } from './draftStore';

const ALICE = 11;
const BOB = 12;
/**
 * The key puts the type before the id: `comment(5, 2)` gives `comment:2-5`.
 */
const KEY = DraftKeys.comment(5, 2);

/**
 * A member with nothing stored reads as `{}`, so the tests can compare without a null case.
 */
async function stored(memberId: number): Promise<Record<string, { text: string }>> {
  return JSON.parse((await AsyncStorage.getItem(`${StorageKeys.MemberDrafts}:${memberId}`)) ?? '{}');
}

beforeEach(() => AsyncStorage.clear());

describe('drafts kept per member', () => {
  test('typing is stored after the pause, under the member who typed it', async () => {
    jest.useFakeTimers();
    try {
      const drafts = createDraftStore();
      await drafts.use(ALICE);
      drafts.write(KEY, { text: '写了一半的评论' });
      expect(await stored(ALICE)).toEqual({});
      jest.advanceTimersByTime(DRAFT_SAVE_DELAY_MS);
      expect((await stored(ALICE))[KEY].text).toBe('写了一半的评论');
    } finally {
      jest.useRealTimers();
    }
  });

  test('after a restart the member finds their draft; another member on the phone does not', async () => {
    const first = createDraftStore();
    await first.use(ALICE);
    first.write(KEY, { text: '写了一半的评论' });
    first.flush();

    // A new instance shares no fields with `first`, so the draft it finds must have come through
    // storage.
    const restarted = createDraftStore();
    await restarted.use(BOB);
    expect(restarted.read(KEY)).toBeUndefined();
    restarted.forget();
    await restarted.use(ALICE);
    expect(restarted.read(KEY)?.text).toBe('写了一半的评论');
  });

  test('what is typed before the member is known is kept with their drafts once they are', async () => {
    const drafts = createDraftStore();
    drafts.write(DraftKeys.lightShare, { text: '刚登录就写的动态' });
    // No member is set yet, so the text must outlast this flush to be stored under ALICE by the
    // second one.
    drafts.flush();
    await drafts.use(ALICE);
    drafts.flush();
    expect((await stored(ALICE))[DraftKeys.lightShare].text).toBe('刚登录就写的动态');
  });

  test('a send removes the draft; empty text is no draft; stale and broken entries are dropped', async () => {
    // 40 days exceeds the store's 30-day limit, while `broken` fails `isDraft` because its text is
    // a number.
    const old = Date.now() - 40 * 24 * 3600 * 1000;
    await AsyncStorage.setItem(
      `${StorageKeys.MemberDrafts}:${ALICE}`,
      JSON.stringify({ stale: { text: '很久以前', at: old }, broken: { text: 3 }, [KEY]: { text: '留着', at: Date.now() } }),
    );
    const drafts = createDraftStore();
    await drafts.use(ALICE);
    expect(Object.keys(drafts.entries)).toEqual([KEY]);
    drafts.write(DraftKeys.profile('nickname'), { text: '' });
    expect(drafts.read(DraftKeys.profile('nickname'))).toBeUndefined();
    drafts.remove(KEY);
    drafts.flush();
    expect(await stored(ALICE)).toEqual({});
  });
});

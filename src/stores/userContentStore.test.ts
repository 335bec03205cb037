/*
 * Tests a member's publications in `UserContentStore`: the queries it sends, how paging ends,
 * which of two first pages wins, and what a delete leaves. Some answers are canned, each used for
 * one request, so a test can fix the ids and the cursor; the others come from the service's own
 * data. Requests are counted through `queries`, so calls made while preparing a test must be
 * cleared before the counting starts.
 */
import { answerFlowOnce, FLOW_PATH, wireFlowEntry } from '../testing/contentFlowTesting';
import { service } from '../testing/devserver';
import { request } from '../services/request';
import { signInAsNewMember } from '../testing/session';
import { until } from '../testing/until';
import { buildPostForm } from './postContentStore';
import type { ContentRecord } from './contentTypes';
import { PUBLICATIONS_END_TEXT, UserContentStore } from './userContentStore';

const AUTHOR_ID = 5;
const keys = (items: ContentRecord[]) => items.map((item) => `${item.objType}-${item.id}`);

const AKE = { id: AUTHOR_ID, nickname: '阿珂' };

/**
 * The page's cursor defaults to one built from its last id, so `[1, 2, 3]` ends at `after-3`.
 */
const answerNext = (ids: number[], options: { endIdentity?: string } = {}) =>
  answerFlowOnce(ids.map((id) => wireFlowEntry(id, AKE)), options.endIdentity ?? `after-${ids.at(-1)}`);

/**
 * Deletes go to the same path, so only GETs are counted. The entries keep the order in which the
 * parameters were sent.
 */
const queries = async () => (await service.requests(FLOW_PATH)).filter((entry) => entry.method === 'GET').map((entry) => Object.entries(entry.query));
/**
 * A full page of ids: `tenFrom(1)` gives 1 to 10.
 */
const tenFrom = (start: number) => Array.from({ length: 10 }, (_, index) => start + index);

/** A new member with their own light shares, so deletions touch no seeded content. */
async function memberWithPosts(count: number): Promise<number> {
  await signInAsNewMember();
  for (let index = 0; index < count; index += 1) {
    await request.post('/v2/api/light_shares/', await buildPostForm(`动态 ${index}`, []), { headers: { 'Content-Type': 'multipart/form-data' } });
  }
  const { data } = await request.get<{ id: number }>('/v2/api/accounts/profile/');
  // Drops the requests made so far, so that `queries` starts from zero in the test.
  await service.clearRequests();
  return data.id;
}

beforeEach(async () => {
  await service.reset();
});

describe('a member publications', () => {
  // An absent key and an empty one select the same list but are sent differently:
  // `publicationsPath` leaves `content_type` out for undefined and sends it empty for `''`.
  it('the first load sends user_id alone, "全部" adds an empty content_type, a kind tab sends its key', async () => {
    const store = new UserContentStore();
    await store.fetchUserContents(AUTHOR_ID);
    await store.fetchUserContents(AUTHOR_ID, '');
    await store.fetchUserContents(AUTHOR_ID, '7');
    expect(await queries()).toEqual([
      [['user_id', '5']],
      [['content_type', ''], ['user_id', '5']],
      [['content_type', '7'], ['user_id', '5']],
    ]);
    expect(store.userContents.every((item) => item.objType === 7)).toBe(true);
  });

  it('a short first page ends the list with "我也是有底线的！" and sends no next page', async () => {
    const store = new UserContentStore();
    await answerNext([1, 2, 3]);
    await store.fetchUserContents(AUTHOR_ID);
    // Three entries are less than a full page, so the list is already over and this call must send
    // nothing.
    await store.loadingNextPage();
    expect([store.hasInit, store.isOver, store.error, store.userContents.length]).toEqual([true, true, PUBLICATIONS_END_TEXT, 3]);
    expect(await queries()).toHaveLength(1);
  });

  it('pages with the cursor, the filter and the member; a repeated cursor is dropped but a short page still ends', async () => {
    const store = new UserContentStore();
    await store.fetchUserProfile(AUTHOR_ID);
    await answerNext(tenFrom(1), { endIdentity: 'c1' });
    await store.fetchUserContents(AUTHOR_ID, '2');
    // The second page repeats cursor `c1`, so 11 and 12 are not added and the length stays 10.
    // With only two entries it still counts as short and ends the list.
    await answerNext([11, 12], { endIdentity: 'c1' });
    await store.loadingNextPage();
    expect(store.userContents).toHaveLength(10);
    expect([store.isOver, store.error]).toEqual([true, PUBLICATIONS_END_TEXT]);
    expect((await queries())[1]).toEqual([['up_or_down', 'down'], ['flow_identity', 'c1'], ['content_type', '2'], ['user_id', '5']]);
  });

  it('a quick tab change: the latest first page wins even when an older one answers last', async () => {
    const store = new UserContentStore();
    // the older page is the service's own, slowed; the newer one a canned page
    await service.addFault({ method: 'GET', path: FLOW_PATH, kind: 'slow', delayMs: 400, times: 1 });
    const older = store.fetchUserContents(AUTHOR_ID, '2');
    // the slowed answer must be the older page's: it reaches the service first
    await until(async () => (await queries()).length === 1);
    await answerNext([7]);
    await store.fetchUserContents(AUTHOR_ID, '7');
    await older;
    // The canned entry has kind 2 although tab 7 was asked for, so this key identifies the canned
    // page and not a filtered one.
    expect(keys(store.userContents)).toEqual(['2-7']);
    expect(store.contentType).toBe('7');
  });

  it('a refused multi-delete reloads the list, so it shows what the service still holds', async () => {
    const memberId = await memberWithPosts(3);
    const store = new UserContentStore();
    await store.fetchUserContents(memberId);
    const before = keys(store.userContents);
    // Limited to DELETE, so the reload, a GET on the same path, gets a real answer.
    await service.addFault({ method: 'DELETE', path: FLOW_PATH, kind: 'fail', code: 500, detail: '删除失败', times: 1 });
    await expect(store.deleteUserContents(store.userContents.slice(0, 2))).rejects.toMatchObject({ detail: '删除失败' });
    // The failed delete starts the reload without waiting for it, so the rejection arrives before
    // the new list does.
    await until(() => !store.isInitingContents);
    expect(keys(store.userContents)).toEqual(before);
    // One first load and one reload. The store reloads only when more than one entry was to be
    // deleted, hence the two passed above.
    expect(await queries()).toHaveLength(2);
  });

  it('a delete removes exactly the deleted entries', async () => {
    const memberId = await memberWithPosts(3);
    const store = new UserContentStore();
    await store.fetchUserContents(memberId);
    const [first, second, ...rest] = store.userContents;
    // After a successful delete the store filters its own list instead of reading it again, so the
    // remaining entries keep their order.
    await store.deleteUserContents([first, second]);
    expect(keys(store.userContents)).toEqual(keys(rest));
  });
});

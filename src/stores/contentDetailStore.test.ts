/*
 * Runs ContentDetailStore against the development service, which records the requests it receives
 * and can be told to delay, fail or replace an answer. Tests build their own store, so loading
 * state and the held record do not carry over between them. The Discover feed is the shared
 * discoverStore instance, because that is the one fetchContentDetail edits when an item turns out
 * to be gone.
 */
import { ContentType } from '../constants/content';
import { service } from '../testing/devserver';
import { signInAs, signOut } from '../testing/session';
import { ContentDetailStore } from './contentDetailStore';
import { discoverStore } from './discoverStore';
import { refusal } from '../services/failures';

// Seeded items of each kind (the feed's first fifty hold them).
const NOTE = 429;
const SOLUTION = 329;
const ARTICLE = 24;
const LIGHT = 119;

beforeEach(async () => {
  await service.reset();
  await signOut();
});

describe('loading an item', () => {
  it.each([
    ['an article', ContentType.Article, ARTICLE, '/v2/api/articles/24/', 'article'],
    ['a light share', ContentType.LightContent, LIGHT, '/v2/api/light_shares/119/', 'lightContent'],
    ['a note', ContentType.Note, NOTE, '/v2/api/notes/429/', 'note'],
    ['a solution', ContentType.Solution, SOLUTION, '/v2/api/solutions/329/', 'solution'],
  ] as const)('%s comes from its own endpoint and is read under its kind', async (_label, type, id, path, field) => {
    const store = new ContentDetailStore();
    const loading = store.fetchContentDetail(id, type);
    // Read before any await: the loading flag is set synchronously inside the call, while the
    // record can arrive no earlier than a later tick.
    expect([store.loading, store.contentDetail]).toEqual([true, undefined]);
    await loading;
    expect(store[field]).toMatchObject({ id, objType: type });
    expect(store.holds(id, type)).toBe(true);
    expect(store.loading).toBe(false);
    expect((await service.requests(path)).map((entry) => entry.method)).toEqual(['GET']);
  });

  it('gone content (404) leaves the Discover feed and ends without error; other failures reach the caller', async () => {
    await discoverStore.initContent();
    const item = discoverStore.contents[0];
    // The wildcard fault is used up by one request, so it has to be added after initContent, or
    // the feed load would take the 404 instead.
    await service.addFault({ path: `*`, kind: 'fail', code: 404, detail: '内容因为某些原因被删除或不可见', times: 1 });
    const store = new ContentDetailStore();
    await expect(store.fetchContentDetail(item.id, item.objType)).resolves.toBeUndefined();
    expect(store.contentDetail).toBeUndefined();
    expect(discoverStore.contents.some((entry) => entry.id === item.id && entry.objType === item.objType)).toBe(false);

    await service.addFault({ path: '*', kind: 'fail', code: 500, detail: '服务暂不可用', times: 1 });
    await expect(store.fetchContentDetail(NOTE, ContentType.Note)).rejects.toMatchObject({ code: 500 });
    // A successful envelope can still carry null data; fetchDetail turns that into a rejection
    // rather than storing null as the record.
    await service.addFault({ path: '*', kind: 'answer', body: { success: true, code: 0, detail: '', data: null }, times: 1 });
    await expect(store.fetchContentDetail(NOTE, ContentType.Note)).rejects.toEqual({ detail: '没有获取到数据' });
    // Problem has no entry in the path table, so this rejects before a request is made, with the
    // type number 8 in the message.
    await expect(store.fetchContentDetail(NOTE, ContentType.Problem)).rejects.toEqual({ detail: '8类型不支持' });
    expect(store.loading).toBe(false);
  });
});

describe('overlapping opens', () => {
  it('the same item again while it loads is refused; another item supersedes it, whichever answers last', async () => {
    await service.addFault({ path: `/v2/api/notes/${NOTE}/`, kind: 'slow', delayMs: 400, times: 1 });
    const store = new ContentDetailStore();
    const first = store.fetchContentDetail(NOTE, ContentType.Note);
    await expect(store.fetchContentDetail(NOTE, ContentType.Note)).rejects.toEqual(refusal('正在获取内容详情'));
    await store.fetchContentDetail(SOLUTION, ContentType.Solution);
    // The superseded call still settles normally. Its record is not shown, and its cleanup leaves
    // the loading state to the newer call.
    await first;
    expect(store.holds(SOLUTION, ContentType.Solution)).toBe(true);
    expect(store.loading).toBe(false);
  });

  it('an answer fetched for the member who has since signed out is dropped', async () => {
    await signInAs('demo@morvane.dev');
    await service.addFault({ path: `/v2/api/notes/${NOTE}/`, kind: 'slow', delayMs: 300, times: 1 });
    const store = new ContentDetailStore();
    const loading = store.fetchContentDetail(NOTE, ContentType.Note);
    // Signing out falls inside the 300 ms delay, so the member changes while the answer is
    // pending.
    await signOut();
    await expect(loading).rejects.toMatchObject({ sessionEnded: true });
    expect(store.contentDetail).toBeUndefined();
  });
});

it('a confirmed like or unlike moves the record\'s flag and count', async () => {
  const store = new ContentDetailStore();
  // With no record held, the callback must do nothing rather than create a partial one.
  store.likeCallBack(true);
  expect(store.contentDetail).toBeUndefined();
  await store.fetchContentDetail(NOTE, ContentType.Note);
  // Counts are compared with the loaded value, so the test does not depend on the seeded number of
  // likes.
  const before = store.note!.likeCount;
  store.likeCallBack(true);
  expect([store.note!.isLiked, store.note!.likeCount]).toEqual([true, before + 1]);
  store.likeCallBack(false);
  expect([store.note!.isLiked, store.note!.likeCount]).toEqual([false, before]);
});

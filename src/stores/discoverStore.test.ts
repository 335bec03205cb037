/*
 * Checks DiscoverStore against the development service: paging by cursor, competing first pages,
 * then tags, banners and single items. Tests queue a canned page or a fault first, drive the
 * store, and compare the resulting list with the earlier one or with a page fetched directly. The
 * recorded flow requests show when the store should have stayed silent. Faults limited to one use
 * are taken by the next matching request, so the order of the calls matters throughout.
 */
import { request } from '../services/request';
import { answerFlowOnce, FLOW_PATH, wireFlowEntry } from '../testing/contentFlowTesting';
import { service } from '../testing/devserver';
import { firstFlowPagePath } from './contentFlow';
import type { ContentRecord } from './contentTypes';
import { DiscoverStore, FLOW_END_TEXT, recommendedTag } from './discoverStore';

/**
 * Reduces items to type and id, so that lists fetched separately can be compared by identity and
 * order, whatever their other fields hold.
 */
const keys = (items: ContentRecord[]) => items.map((item) => `${item.objType}-${item.id}`);

const BEAR = { id: 3, nickname: '算法小熊' };

/** The next flow request answers this page instead of the service's own. */
const nextAnswer = (ids: number[], endIdentity?: string | null) => answerFlowOnce(ids.map((id) => wireFlowEntry(id, BEAR)), endIdentity);

/**
 * Returns the parameters as ordered pairs instead of an object, because toEqual ignores key order
 * in objects and the order is part of what is checked.
 */
async function flowQueries(): Promise<[string, string][][]> {
  return (await service.requests(FLOW_PATH)).map((entry) => Object.entries(entry.query));
}

/**
 * Reads a tag's first page past the store, as the expected value. It is itself a flow request, so
 * calling it would raise the counts that other tests take from the service.
 */
async function firstPageKeys(tagKey: string): Promise<string[]> {
  return keys((await request.get<ContentRecord[]>(firstFlowPagePath(tagKey))).data);
}

beforeEach(async () => {
  await service.reset();
});

describe('content flow paging', () => {
  it('a first page of exactly 10 leaves the flow open; an empty next page ends it and adds nothing', async () => {
    const store = new DiscoverStore();
    await store.initContent();
    expect(store.contents).toHaveLength(10);
    expect([store.hasInit, store.isOver, store.error]).toEqual([true, false, '']);
    const firstPage = keys(store.contents);

    // The empty page still brings a new cursor, which shows that the number of items ends the
    // flow, not a missing cursor.
    await nextAnswer([], 'cursor-after-nothing');
    await store.loadingNextPage();
    expect(keys(store.contents)).toEqual(firstPage);
    expect([store.isOver, store.error]).toEqual([true, FLOW_END_TEXT]);

    // query keys in the order the service documents; the next page carries the cursor, not the tag
    const [first, next] = await flowQueries();
    expect(first).toEqual([['content_tag', ''], ['comment_count', '1'], ['flow_size', '10']]);
    expect(next.map(([key]) => key)).toEqual(['up_or_down', 'flow_identity', 'comment_count', 'flow_size']);
    expect(next[0][1]).toBe('down');

    // Once the flow is over, another scroll sends nothing: the total stays at two, the first page
    // and the empty one.
    await store.loadingNextPage();
    expect(await service.requests(FLOW_PATH)).toHaveLength(2);
  });

  // A repeated cursor means no progress, so the items are not appended in either case. The page
  // length still decides the end: 10 items equal the flow size and leave it open, 3 fall short and
  // close it.
  it.each([
    ['a full page is dropped and the flow stays open', [901, 902, 903, 904, 905, 906, 907, 908, 909, 910], false],
    ['a short page is dropped but still ends the flow', [901, 902, 903], true],
  ])('a next page repeating the stored cursor: %s', async (_label, page, over) => {
    const store = new DiscoverStore();
    await store.initContent();
    const before = keys(store.contents);
    await nextAnswer(page, store.endIdentity);
    await store.loadingNextPage();
    expect(keys(store.contents)).toEqual(before);
    expect(store.isOver).toBe(over);
  });

  it('real pages append in order until a short page ends the flow', async () => {
    const store = new DiscoverStore();
    store.setCurrentTag({ key: 'resource', showName: '学习资源' });
    await store.initContent();
    while (!store.isOver) await store.loadingNextPage();
    const all = keys(store.contents);
    // A set as large as the list proves that no item was appended twice across the page
    // boundaries.
    expect(new Set(all).size).toBe(all.length);
    expect(all.length).toBeGreaterThan(10);
    expect(store.error).toBe(FLOW_END_TEXT);
  });

  it('a first page without a cursor makes every next page a no-op', async () => {
    const store = new DiscoverStore();
    // No cursor is passed here. The page has the full ten items, so the flow does not count as
    // over, and it is the absent cursor alone that stops the next page.
    await nextAnswer([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    await store.initContent();
    expect([store.contents.length, store.isOver]).toEqual([10, false]);
    await store.loadingNextPage();
    await store.loadingNextPage();
    expect(await service.requests(FLOW_PATH)).toHaveLength(1);
  });

  it('a failed next page shows its detail at the foot and the next scroll tries again', async () => {
    const store = new DiscoverStore();
    await store.initContent();
    await service.addFault({ method: 'GET', path: FLOW_PATH, kind: 'fail', code: 500, detail: '加载失败，请稍后再试', times: 1 });
    await store.loadingNextPage();
    // The flow must stay open and isLoading must be back to false here, otherwise the retry below
    // would be turned away.
    expect([store.error, store.isOver, store.isLoading, store.contents.length]).toEqual(['加载失败，请稍后再试', false, false, 10]);
    await store.loadingNextPage();
    // The successful retry clears the message and appends the second page, 10 + 10 = 20.
    expect([store.error, store.contents.length]).toEqual(['', 20]);
  });

  it('a failed first page keeps the items and leaves the foot empty', async () => {
    const store = new DiscoverStore();
    await store.initContent();
    const before = store.contents;
    await service.addFault({ method: 'GET', path: FLOW_PATH, kind: 'fail', code: 500, times: 1 });
    await store.initContent();
    expect(store.contents).toEqual(before);
    // A first-page failure is reported through firstPageFailed, while error stays reserved for the
    // foot of the list. The next successful load resets the flag.
    expect([store.error, store.isIniting, store.firstPageFailed]).toEqual(['', false, true]);
    await store.initContent();
    expect(store.firstPageFailed).toBe(false);
  });
});

describe('overlapping first pages: the latest request wins', () => {
  it('a quick tag change: the older tag answering last is dropped, and only the latest raises tagChangedSucceed', async () => {
    const store = new DiscoverStore();
    // The single slow fault is taken by the first of the two loads, so the algorithm page answers
    // about 400 ms late, after the career page.
    await service.addFault({ method: 'GET', path: FLOW_PATH, kind: 'slow', delayMs: 400, times: 1 });
    store.setCurrentTag({ key: 'algorithm', showName: '算法' });
    const older = store.loadCurrentTag();
    store.setCurrentTag({ key: 'career', showName: '求职' });
    const newer = store.loadCurrentTag();

    await newer;
    const career = await firstPageKeys('career');
    expect(keys(store.contents)).toEqual(career);
    expect([store.tagChangedSucceed, store.isIniting]).toEqual([true, false]);

    await older;
    expect(keys(store.contents)).toEqual(career);
    // Guards the check above: if both tags had the same first page, a late overwrite would go
    // unnoticed.
    expect(keys(store.contents)).not.toEqual(await firstPageKeys('algorithm'));
  });

  it('a next page of the old list answering after a refresh is dropped', async () => {
    const store = new DiscoverStore();
    store.setCurrentTag({ key: 'interview', showName: '面经' });
    await store.initContent();
    // Added after the first page has loaded, so the delay hits the next-page request and the
    // refresh overtakes it.
    await service.addFault({ method: 'GET', path: FLOW_PATH, kind: 'slow', delayMs: 400, times: 1 });
    const stale = store.loadingNextPage();
    await store.refresh();
    // Refreshing also returns from the chosen tag to the recommended one, which is why the
    // expected page is that of the empty key.
    expect(store.currentTag).toBe(recommendedTag);
    const refreshed = keys(store.contents);
    expect(refreshed).toEqual(await firstPageKeys(''));
    await stale;
    expect(keys(store.contents)).toEqual(refreshed);
    // paging goes on from the new list
    await store.loadingNextPage();
    // Reaching 20 shows that the dropped answer left neither its loading state nor its old cursor
    // behind to block or misdirect paging.
    expect(store.contents).toHaveLength(20);
  });

  it('an item reload answering after a new first page is dropped', async () => {
    const store = new DiscoverStore();
    await store.initContent();
    const item = store.contents[0];
    // The fault names the item's own path, so the first page requested after it is not delayed.
    await service.addFault({ method: 'GET', path: `${FLOW_PATH}${item.objType}/${item.id}/`, kind: 'slow', delayMs: 300, times: 1 });
    const reload = store.updateFlowContent(item);
    await store.initContent();
    const list = store.contents;
    await reload;
    // Compared by reference: even an equal copy of the list would mean the late answer had been
    // written.
    expect(store.contents).toBe(list);
  });
});

describe('tags, banners and single items', () => {
  it('tags: the first becomes current without a reload; a selected tag the service still offers stays', async () => {
    const store = new DiscoverStore();
    await store.initTags();
    expect(store.tags.map((tag) => tag.showName)).toEqual(['推荐', '算法', '面经', '求职', '系统设计', '日常', '学习资源']);
    expect(store.currentTag).toEqual({ key: '', showName: '推荐' });
    // Taking the first tag as current selects it without fetching the feed.
    expect(await service.requests(FLOW_PATH)).toHaveLength(0);

    store.setCurrentTag({ key: 'career', showName: '求职' });
    await store.initTags();
    expect(store.currentTag.key).toBe('career');
  });

  it.each([
    ['failing: the single tab "推荐"', { kind: 'fail' as const, code: 500 }, [recommendedTag]],
    ['an empty list: no tabs, the current tag kept', { kind: 'answer' as const, body: { success: true, code: 0, detail: '', data: [] } }, []],
  ])('tags %s', async (_label, fault, tags) => {
    const store = new DiscoverStore();
    const current = { key: 'daily', showName: '日常' };
    store.setCurrentTag(current);
    await service.addFault({ path: '/v2/api/tags/home/', ...fault });
    await store.initTags();
    expect(store.tags).toEqual(tags);
    // The selected tag stays the same object even though neither resulting tab list contains it.
    expect(store.currentTag).toBe(current);
  });

  it('banners load; a failure keeps the previous ones', async () => {
    const store = new DiscoverStore();
    await store.initBanner();
    const banners = store.banners;
    expect(banners.length).toBeGreaterThan(0);
    expect(banners[0]).toEqual(expect.objectContaining({ id: expect.any(Number), url: expect.stringMatching(/^http/), targetId: expect.any(Number) }));
    await service.addFault({ path: '/v2/api/banner/', kind: 'fail', code: 500, times: 1 });
    await store.initBanner();
    expect([store.banners, store.loadingBanner]).toEqual([banners, false]);
  });

  it('updateFlowContent replaces the item in place with a new list; removeItem takes it out; absent items change nothing', async () => {
    const store = new DiscoverStore();
    await store.initContent();
    const [, second] = store.contents;
    const before = store.contents;

    await store.updateFlowContent({ objType: second.objType, id: 99999 });
    // An item that is not in the list is not even requested.
    expect(await service.requests(`${FLOW_PATH}${second.objType}/99999/`)).toEqual([]);
    store.removeItem(99999, second.objType);
    // Right id, wrong type: ids can coincide between kinds, so removal has to match both parts of
    // the key. The list keeps its reference when nothing matches.
    store.removeItem(second.id, second.objType === 1 ? 2 : 1);
    expect(store.contents).toBe(before);

    await store.updateFlowContent(second);
    expect(store.contents).not.toBe(before);
    expect(keys(store.contents)).toEqual(keys(before));
    // The item is a newly fetched object with equal content, in the same position; the other rows
    // keep their order.
    expect(store.contents[1]).not.toBe(second);
    expect(store.contents[1]).toEqual(second);
    const [seen] = await service.requests(`${FLOW_PATH}${second.objType}/${second.id}/`);
    // The value is the string '1' because it travelled as a URL parameter.
    expect(seen.query).toEqual({ comment_count: '1' });

    store.removeItem(second.id, second.objType);
    expect(keys(store.contents)).toEqual(keys(before).filter((key) => key !== `${second.objType}-${second.id}`));
  });
});

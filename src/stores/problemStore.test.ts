/*
 * Tests the problem store against the development server: list queries and paging, search with its
 * history, the detail page and the daily minute count. Many cases share one pattern: a one-time
 * fault slows or fails the next matching request, a second call overtakes it, and the late answer
 * must change nothing. Results are read from the store's state and from the requests the server
 * saw. Search history and minutes also live in `kvStore` and outlast a single store, so several
 * search cases clear the history first.
 */
import { StorageKeys } from '../constants';
import { ProblemLevel, ProblemSort, ProblemStatus, ProblemUserStatus } from '../constants/problem';
import { kvStore } from '../services/kvStore';
import { service } from '../testing/devserver';
import { recordRequests } from '../testing/requests';
import { ProblemStore } from './problemStore';
import { refusal } from '../services/failures';
import { setRefreshToken } from '../services/tokens';

const LIST_PATH = '/v2/api/problems/';

/**
 * Turns each query into a list of pairs, because comparing arrays checks the key order too, which
 * comparing objects would not.
 */
async function listQueries(): Promise<[string, string][][]> {
  const seen = await service.requests(LIST_PATH);
  return seen.map((entry) => Object.entries(entry.query));
}

const ids = (store: ProblemStore) => store.problemList.map((problem) => problem.id);
/**
 * Waits in real time for a `refresh` that the tests do not await. The 150 ms used below leave room
 * for a normal answer yet end before one delayed by 400 ms.
 */
const settle = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

beforeEach(async () => {
  await service.reset();
});

describe('fetchProblemList query', () => {
  type Args = Parameters<ProblemStore['fetchProblemList']>;
  it.each<[string, Args, [string, string][]]>([
    ['no inputs: nothing after the question mark', [], []],
    [
      'level 2, default sort, no tag (the filter header)',
      [ProblemLevel.EASY, undefined, undefined, ProblemSort.DEFAULT, ['']],
      [['problem_level', '2'], ['tags', ''], ['order_by', '0']],
    ],
    [
      'every input, in the service key order',
      [ProblemLevel.HARD, ProblemStatus.LADDER, ProblemUserStatus.TODO, ProblemSort.TITLE, ['array']],
      [['problem_level', '4'], ['problem_status', '4'], ['tags', 'array'], ['order_by', '1'], ['user_status', '3']],
    ],
    [
      'tag keys joined and percent-encoded so that separators survive',
      [undefined, undefined, undefined, undefined, ['a b&c=d', 'e']],
      [['tags', 'a b&c=d,e']],
    ],
  ])('%s', async (_label, args, expected) => {
    await new ProblemStore().fetchProblemList(...args);
    // Exactly one request is expected, so the row without inputs means one request with an empty
    // query, not silence. In the last row an unencoded & would end the tags value at `a b` and
    // start a second key, `c`.
    expect(await listQueries()).toEqual([expected]);
  });
});

describe('list and paging', () => {
  it('initProblemList loads list and tags once; force always sends both again', async () => {
    const store = new ProblemStore();
    await store.initProblemList();
    expect(store.hasInit).toBe(true);
    expect(store.problemList.length).toBeGreaterThan(0);
    expect(Object.keys(store.problemTags)).toContain('数据结构');
    // `key` is the form the list query takes in `tags`, and `showName` is the label for display.
    expect(store.problemTags['数据结构'][0]).toEqual({ key: 'array', showName: '数组' });

    await store.initProblemList();
    // Of three calls the second sends nothing and the forced one sends both requests, hence two of
    // each below.
    await store.initProblemList(true);
    expect(await service.requests(LIST_PATH)).toHaveLength(2);
    expect(await service.requests('/v2/api/tags/problems/')).toHaveLength(2);
  });

  it('follows next to the end without repeating a page, then loadingNextPage sends nothing', async () => {
    const store = new ProblemStore();
    await store.fetchProblemList(ProblemLevel.SUPER, undefined, undefined, ProblemSort.DEFAULT, ['']);
    // The first page is already loaded, so the count starts at 1 and matches the number of list
    // requests at the end. More than two pages means that the `next` of a later page was followed
    // as well, not just the first one.
    let pages = 1;
    while (store.next) {
      await store.loadingNextPage();
      pages += 1;
    }
    expect(pages).toBeGreaterThan(2);
    expect(new Set(ids(store)).size).toBe(store.problemList.length);
    expect(store.problemList.every((problem) => problem.level === ProblemLevel.SUPER)).toBe(true);
    // `next` is empty by now, so the request count has to stay at `pages`.
    await store.loadingNextPage();
    expect(await service.requests(LIST_PATH)).toHaveLength(pages);
  });

  it('refuses the same first page again while it runs, and a failure keeps the list', async () => {
    const store = new ProblemStore();
    await store.fetchProblemList();
    const before = store.problemList;
    // Set after the first load, so the fault hits the filtered request and there is a list to
    // keep.
    await service.addFault({ path: LIST_PATH, kind: 'fail', detail: '服务暂时不可用', times: 1 });
    const first = store.fetchProblemList(ProblemLevel.EASY);
    await expect(store.fetchProblemList(ProblemLevel.EASY)).rejects.toEqual(refusal('正在获取题目列表'));
    await expect(first).rejects.toMatchObject({ success: false });
    // Compares identity: the failure must leave the very same array, not an equal copy.
    expect(store.problemList).toBe(before);
    expect(store.loading).toBe(false);
  });

  it('a filter chosen while the first page loads supersedes it: the list shows the latest choice', async () => {
    const store = new ProblemStore();
    await service.addFault({ path: LIST_PATH, kind: 'slow', delayMs: 400, times: 1 });
    const unfiltered = store.fetchProblemList();
    // Asked with other inputs, so it is not refused as the repeated call in the previous test is.
    // The delay was used up by the unfiltered request, which lets this one answer first.
    const level5 = store.fetchProblemList(ProblemLevel.SUPER, undefined, undefined, ProblemSort.DEFAULT, ['']);
    await level5;
    // The older request is still running, but `loading` belongs to the latest one.
    expect(store.loading).toBe(false);
    await unfiltered;
    // Without this check an empty list would pass the level test below.
    expect(store.problemList.length).toBeGreaterThan(0);
    expect(store.problemList.every((problem) => problem.level === ProblemLevel.SUPER)).toBe(true);
    expect(store.next).toContain('problem_level=5');
  });
});

describe('the first page asked for at start', () => {
  // Drops the sign-in of the third case, so that the next test starts without a member.
  afterEach(() => setRefreshToken(''));

  it.each<[string, (store: ProblemStore) => Promise<unknown>, number]>([
    ['the first unfiltered load takes it instead of asking again', (store) => store.initProblemList(), 1],
    ['a filtered first load asks for its own page', (store) => store.fetchProblemList(ProblemLevel.EASY), 2],
    [
      'a sign-in meanwhile makes it no page of the member\'s',
      async (store) => {
        // The sign-in falls between the early request and the load. The page was asked for without
        // a member, so it is not taken and a second request goes out.
        await setRefreshToken((await service.signIn()).refresh);
        return store.fetchProblemList();
      },
      2,
    ],
  ])('%s', async (_label, load, listRequests) => {
    const requests = recordRequests();
    const store = new ProblemStore();
    store.prefetchFirstPage();
    await load(store);
    // The early request is not awaited anywhere, and a load that asks for its own page can finish
    // before it. Waiting here keeps the count from being read too soon.
    await requests.settled();
    expect(store.problemList.length).toBeGreaterThan(0);
    expect(await service.requests(LIST_PATH)).toHaveLength(listRequests);
  });
});

describe('overlapping list requests answered out of order', () => {
  it('two end-of-list calls for the same next fetch and append the page once', async () => {
    const store = new ProblemStore();
    await store.fetchProblemList();
    const firstPage = ids(store);
    // Both calls start from the same `next`. They share one request, so with the first page the
    // server sees two, and the list grows by one page of equal length.
    await Promise.all([store.loadingNextPage(), store.loadingNextPage()]);
    expect(ids(store).slice(0, firstPage.length)).toEqual(firstPage);
    expect(new Set(ids(store)).size).toBe(firstPage.length * 2);
    expect(await service.requests(LIST_PATH)).toHaveLength(2);
  });

  it('a next page of the old query answering after a refresh is dropped', async () => {
    const store = new ProblemStore();
    await store.fetchProblemList(ProblemLevel.EASY, undefined, undefined, ProblemSort.DEFAULT, ['']);
    await service.addFault({ path: LIST_PATH, kind: 'slow', delayMs: 400, times: 1 });
    // This request takes the delay, so the refresh sent after it is answered first.
    const stalePage = store.loadingNextPage();
    store.refresh();
    await settle(150);
    expect(store.loading).toBe(false);
    const refreshed = ids(store);
    await stalePage;
    // The late page belongs to the EASY query and must not be appended to the refreshed list. That
    // list also holds other levels, so the refresh did not keep the filter.
    expect(ids(store)).toEqual(refreshed);
    expect(store.problemList.some((problem) => problem.level !== ProblemLevel.EASY)).toBe(true);
  });

  it('a first page of an older query answering after the newer one is dropped, and loading follows the newer', async () => {
    const store = new ProblemStore();
    await service.addFault({ path: LIST_PATH, kind: 'slow', delayMs: 400, times: 1 });
    const older = store.fetchProblemList(ProblemLevel.SUPER);
    // The refresh replaces the running SUPER request, whose answer must later change neither the
    // list nor `loading`.
    store.refresh();
    await settle(150);
    const newer = ids(store);
    expect(newer.length).toBeGreaterThan(0);
    await older;
    expect(ids(store)).toEqual(newer);
    expect(store.problemList.some((problem) => problem.level !== ProblemLevel.SUPER)).toBe(true);
    expect(store.loading).toBe(false);
  });
});

describe('search and history', () => {
  it('a repeated keyword moves to the front; history is stored joined with commas; a failed search keeps everything', async () => {
    const store = new ProblemStore();
    await store.searchProblem('两数');
    await store.searchProblem('链表');
    // The keyword is already second in the history; it moves to the front and the history stays at
    // two entries.
    await store.searchProblem('两数');
    expect(store.problemSearchHistory).toEqual(['两数', '链表']);
    expect(await kvStore.getVal(StorageKeys.ProblemSearchHistory)).toBe('两数,链表');
    expect(store.hasResult).toBe(true);
    expect(store.problemSearchResult.every((problem) => problem.title.includes('两数'))).toBe(true);
    expect((await service.requests(LIST_PATH)).at(-1)?.query).toEqual({ keyword: '两数' });

    const result = store.problemSearchResult;
    await service.addFault({ path: LIST_PATH, kind: 'fail', times: 1 });
    // A keyword enters the history after its search succeeds, so the failed one appears neither
    // there nor in the results.
    await expect(store.searchProblem('栈')).rejects.toMatchObject({ success: false });
    expect([store.problemSearchHistory, store.problemSearchResult, store.problemSearchLoading]).toEqual([['两数', '链表'], result, false]);
  });

  it('an empty keyword is searched and recorded as an empty entry at the top', async () => {
    const store = new ProblemStore();
    await store.clearSearchHistory();
    await store.searchProblem('树');
    // The history ['', '树'] joins to `,树`, which splits back into the same two entries.
    await store.searchProblem('');
    expect(store.problemSearchHistory).toEqual(['', '树']);
    // A new store has no history in memory, so what it shows comes from storage.
    const reread = new ProblemStore();
    await reread.refreshSearchHistory();
    expect(reread.problemSearchHistory).toEqual(['', '树']);
  });

  it('clearing one keyword removes its first entry; clearing all stores an empty text that reads back as no history', async () => {
    const store = new ProblemStore();
    await kvStore.setVal(StorageKeys.ProblemSearchHistory, 'a,b,a,c');
    await store.refreshSearchHistory();
    // Only the first `a` goes, so `a,b,a,c` becomes `b,a,c`. The call without an argument further
    // down clears the whole history.
    await store.clearSearchHistory('a');
    expect(await kvStore.getVal(StorageKeys.ProblemSearchHistory)).toBe('b,a,c');
    await store.clearSearchHistory();
    expect(await kvStore.getVal(StorageKeys.ProblemSearchHistory)).toBe('');
    const reread = new ProblemStore();
    await reread.refreshSearchHistory();
    expect(reread.problemSearchHistory).toEqual([]);
  });
});

describe('search superseded', () => {
  it.each([
    ['"取消" (clearSearchResult)', (store: ProblemStore) => store.clearSearchResult()],
    ['the tab regaining focus (resetSearch)', (store: ProblemStore) => store.resetSearch()],
  ])('an answer arriving after %s is dropped: no result, history untouched', async (_label, clear) => {
    const store = new ProblemStore();
    await store.clearSearchHistory();
    await service.addFault({ path: LIST_PATH, kind: 'slow', delayMs: 300, times: 1 });
    const late = store.searchProblem('链表');
    // Runs while the search is still waiting for its delayed answer. The search then resolves
    // instead of rejecting, so the caller needs no error handling for a search that was given up.
    clear(store);
    await late;
    expect([store.hasResult, store.problemSearchResult, store.problemSearchHistory, store.problemSearchLoading]).toEqual([false, [], [], false]);
  });

  it('after a reset, of two overlapping searches the latest wins and the older does not reorder the history', async () => {
    const store = new ProblemStore();
    await store.clearSearchHistory();
    await service.addFault({ path: LIST_PATH, kind: 'slow', delayMs: 400, times: 1 });
    const older = store.searchProblem('两数');
    store.resetSearch();
    await store.searchProblem('链表');
    expect(store.problemSearchLoading).toBe(false);
    // The older search does get its answer, but its keyword must not enter the history in memory
    // or in storage.
    await older;
    expect(store.problemSearchHistory).toEqual(['链表']);
    expect(store.problemSearchResult.every((problem) => problem.title.includes('链表'))).toBe(true);
    expect(await kvStore.getVal(StorageKeys.ProblemSearchHistory)).toBe('链表');
  });
});

describe('detail', () => {
  it('opening the same problem twice sends one request', async () => {
    const store = new ProblemStore();
    // A new store reports the detail as loading before anything has been asked for.
    expect(store.isDetailLoading).toBe(true);
    await store.initProblemDetail(2);
    await store.initProblemDetail(2);
    expect(store.problemDetail).toMatchObject({ id: 2, tags: expect.any(Array), referenceProblems: expect.any(Array) });
    expect(store.isDetailLoading).toBe(false);
    expect(await service.requests('/v2/api/problems/2/')).toHaveLength(1);
  });

  it.each([
    ['answers', 'slow'],
    ['fails', 'timeout'],
  ] as const)('of two overlapping problems the latest is shown, even when the older %s last', async (_label, kind) => {
    const store = new ProblemStore();
    await service.addFault({ path: '/v2/api/problems/2/', kind, delayMs: 400, times: 1 });
    const older = store.initProblemDetail(2);
    await expect(store.initProblemDetail(3)).resolves.toMatchObject({ data: { id: 3 } });
    expect(store.isDetailLoading).toBe(false);
    // The older call resolves with undefined in both rows, so even its timeout does not reach the
    // caller as an error about a problem no longer shown.
    await expect(older).resolves.toBeUndefined();
    expect([store.problemDetail?.id, store.detailProblemId, store.problemDetailLoading]).toEqual([3, 3, false]);
  });

  it('going back to a problem while another is on its way asks for it again', async () => {
    const store = new ProblemStore();
    await store.initProblemDetail(2);
    const other = store.initProblemDetail(3);
    // Problem 2 was loaded before, but the request for 3 is on its way and would replace it.
    // Asking for 2 again makes it the latest choice, so the answer for 3 is dropped.
    await store.initProblemDetail(2);
    await other;
    expect(store.problemDetail?.id).toBe(2);
  });
});

describe('viewing minutes', () => {
  // Each day has its own storage key, the prefix followed by year, month and day.
  const key = (day: string) => `${StorageKeys.ProblemTimer}:${day}`;

  // Months count from 0, so this is 1 March, two minutes before midnight in local time. The server
  // reset in the outer hook runs before the clock is replaced.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 2, 1, 23, 58) }));
  afterEach(() => jest.useRealTimers());

  it('counts under the day of each tick, starts at 0 on a new day and keeps past days', async () => {
    const store = new ProblemStore();
    await store.getProblemTimer();
    expect(store.timer).toBe(0);
    await store.updateProblemTimer();
    await store.updateProblemTimer();
    expect(await kvStore.getVal(key('2026-03-01'))).toBe('2');

    // `getProblemTimer` is not called after this jump, so the tick itself has to notice the new
    // day: the count becomes 1, not 3.
    jest.setSystemTime(new Date(2026, 2, 2, 0, 1));
    // the app kept running past midnight: yesterday's count is not carried into today's key
    await store.updateProblemTimer();
    expect([store.timer, await kvStore.getVal(key('2026-03-02'))]).toEqual([1, '1']);
    expect(await kvStore.getVal(key('2026-03-01'))).toBe('2');

    // Nothing was counted on 3 March, so reading the timer gives 0 and not the 1 left from the day
    // before.
    jest.setSystemTime(new Date(2026, 2, 3, 8, 0));
    await store.getProblemTimer();
    expect(store.timer).toBe(0);
  });
});

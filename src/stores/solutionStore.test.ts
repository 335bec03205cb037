/*
 * Drives `SolutionStore` against the dev service, checking both what it sends and what its list
 * holds afterwards. The seed's counts carry the proofs: 16 other solutions fill a page of 10,
 * while 8 highlighted ones cannot. Faults are limited to one request with `times: 1`, so the
 * requests that follow get the service's own answers.
 */
import { CodeLanguage, SolutionFlag } from '../constants/problem';
import { service } from '../testing/devserver';
import { SolutionStore } from './solutionStore';
import { refusal } from '../services/failures';

const LIST_PATH = '/v2/api/solutions/';
/** The seed's busy problem: 8 highlighted and 16 other solutions. */
const BUSY_PROBLEM = 1;

beforeEach(() => service.reset());

describe('solutionStore', () => {
  it('asks with problem, flag, language and page size in that order', async () => {
    const store = new SolutionStore();
    await store.fetchSolutionList(BUSY_PROBLEM, SolutionFlag.OTHERS, CodeLanguage.JAVA);
    const [sent] = await service.requests(LIST_PATH);
    // Compared as entries because `toEqual` on plain objects ignores the order of keys.
    expect(Object.entries(sent!.query)).toEqual([
      ['problem_id', '1'],
      ['flag', '2'],
      ['language', '1'],
      ['flow_size', '10'],
    ]);
  });

  it('a first page of exactly 10 leaves the list open; an empty next page ends it and keeps the entries', async () => {
    const store = new SolutionStore();
    await store.fetchSolutionList(BUSY_PROBLEM, SolutionFlag.OTHERS, CodeLanguage.ALL);
    expect(store.solutionList).toHaveLength(10);
    expect(store.isOver).toBe(false);
    await service.addFault({ path: LIST_PATH, kind: 'answer', body: { success: true, data: [], next: null }, times: 1 });
    await store.loadingNextPage();
    expect(store.isOver).toBe(true);
    expect(store.solutionList).toHaveLength(10);
    // once over, no further request
    await service.clearRequests();
    await store.loadingNextPage();
    expect(await service.requests(LIST_PATH)).toHaveLength(0);
  });

  it('a new filter while a page loads wins over it; the same filter again is refused', async () => {
    const store = new SolutionStore();
    await service.addFault({ path: LIST_PATH, kind: 'slow', delayMs: 300, times: 1 });
    const first = store.fetchSolutionList(BUSY_PROBLEM, SolutionFlag.HIGHLIGHT, CodeLanguage.ALL);
    // Refused only while the first request is still under way, which the 300 ms delay ensures.
    await expect(store.fetchSolutionList(BUSY_PROBLEM, SolutionFlag.HIGHLIGHT, CodeLanguage.ALL)).rejects.toEqual(refusal('正在获取题解中'));
    await store.fetchSolutionList(BUSY_PROBLEM, SolutionFlag.OTHERS, CodeLanguage.ALL);
    await first;
    // Ten entries can only be the OTHERS page, since the highlighted list has 8. The slow first
    // answer therefore did not replace it.
    expect(store.solutionList).toHaveLength(10);
    expect(store.isOver).toBe(false);
    expect(store.loading).toBe(false);
  });

  it('counts arrive keyed by language code; a touched entry is read again in place', async () => {
    const store = new SolutionStore();
    // The list has to be loaded first: `updateSolution` sends nothing for an entry that is not in
    // it.
    await Promise.all([store.fetchSolutionCount(BUSY_PROBLEM), store.fetchSolutionList(BUSY_PROBLEM, SolutionFlag.HIGHLIGHT, CodeLanguage.ALL)]);
    expect(store.solutionCount?.['0']).toEqual({ highlights: 8, others: 16 });
    const [first] = store.solutionList;
    const before = store.solutionList;
    await store.updateSolution(first!);
    // A different array shows that the entry was replaced, and the same id at index 0 that it kept
    // its place.
    expect(store.solutionList).not.toBe(before);
    expect(store.solutionList[0]!.id).toBe(first!.id);
  });
});

/*
 * Checks the sheet store against the development server, signed in as a member whose sheet is not
 * empty. Records come from the sheet request, while a successful add or remove leaves an outcome
 * per problem id that outranks the record's own flag. The last case changes the member during a
 * request and checks that the late answer leaves the new member's state alone.
 */
import { service } from '../testing/devserver';
import { signInAs } from '../testing/session';
import { ProblemSheetStore } from './problemSheetStore';
import type { ProblemRecord } from './problemTypes';
import { refusal } from '../services/failures';

const SHEET_PATH = '/v2/api/problem_sheet/';

function record(id: number, isInProblemSheet: boolean): ProblemRecord {
  return { id, title: `题目 ${id}`, level: 1, isLocked: false, isInProblemSheet, acceptedRate: 50, solutionCount: 0 };
}

/** A problem that is not in the demo member's sheet. */
const OUTSIDE = 199;

beforeEach(async () => {
  await service.reset();
  await signInAs('demo@morvane.dev');
});

describe('sheet and membership', () => {
  it('loads once; an add marks the problem, reloads the sheet next time; a remove unmarks it over the record', async () => {
    const store = new ProblemSheetStore();
    await store.initProblemSheet();
    // `hasInit` is already true here, so this call sends nothing. The two GETs counted below are
    // the first load and the reload after the add, which sets `hasInit` back to false.
    await store.initProblemSheet();
    expect(store.problemSheet.length).toBeGreaterThan(0);
    expect(store.problemSheet.every((problem) => problem.isInProblemSheet)).toBe(true);
    expect(store.problemSheet.some((problem) => problem.id === OUTSIDE)).toBe(false);

    await store.addToPorblemSheet(OUTSIDE);
    expect(store.isInSheet(record(OUTSIDE, false))).toBe(true);
    await store.initProblemSheet();
    expect(store.problemSheet[0].id).toBe(OUTSIDE);
    expect(await service.requests(SHEET_PATH).then((seen) => seen.filter((entry) => entry.method === 'GET'))).toHaveLength(2);

    const before = store.problemSheet;
    await store.removeFromPorblemSheet(OUTSIDE);
    // The sheet is observed by reference, so a remove has to put a new array in place for views to
    // notice.
    expect(store.problemSheet).not.toBe(before);
    expect(store.problemSheet.some((problem) => problem.id === OUTSIDE)).toBe(false);
    // the record still says it is in the sheet; the cached removal wins
    expect(store.isInSheet(record(OUTSIDE, true))).toBe(false);
    // Problem 200 has no cached outcome, so its record decides.
    expect(store.isInSheet(record(OUTSIDE + 1, true))).toBe(true);
  });

  it('a remove takes out the first of two records with the same id', async () => {
    const store = new ProblemSheetStore();
    store.problemSheet = [record(OUTSIDE, true), record(3, true), record(OUTSIDE, true)];
    // The search stops at the first match, index 0, so [199, 3, 199] becomes [3, 199].
    await store.removeFromPorblemSheet(OUTSIDE);
    expect(store.problemSheet.map((problem) => problem.id)).toEqual([3, OUTSIDE]);
  });

  it('a failed add changes nothing; a refused fetch leaves the sheet to be asked for again', async () => {
    const store = new ProblemSheetStore();
    await service.addFault({ path: SHEET_PATH, method: 'POST', kind: 'fail', times: 1 });
    await expect(store.addToPorblemSheet(OUTSIDE)).rejects.toMatchObject({ success: false });
    expect(store.problemCachedSheet.has(OUTSIDE)).toBe(false);

    const first = store.fetchProblemSheet();
    // `loading` is set as soon as the first fetch starts. The refused second call leaves that flag
    // and the running request alone, so the first still completes the load.
    await expect(store.fetchProblemSheet()).rejects.toEqual(refusal('正在获取'));
    await first;
    expect(store.hasInit).toBe(true);
  });
});

describe('another member signing in, or signing out, during the run', () => {
  it('neither the old sheet nor the cached outcomes show for them, and an answer still on its way for the old member is dropped', async () => {
    const store = new ProblemSheetStore();
    await store.initProblemSheet();
    const demoSheet = store.problemSheet.map((problem) => problem.id);
    await store.removeFromPorblemSheet(demoSheet[0]);
    // Leaves a cached true for this id. After the change of member a record saying false must read
    // as false, which shows that the cache was emptied.
    await store.addToPorblemSheet(demoSheet[0]);

    // the old member's sheet request is slow; the new member signs in meanwhile
    await service.addFault({ path: SHEET_PATH, method: 'GET', kind: 'slow', delayMs: 300, times: 1 });
    const late = store.fetchProblemSheet();
    await signInAs('nophone@morvane.dev');
    // Also resets `loading`; without that the load below would be refused, as the old request is
    // still running.
    store.forgetMember();

    expect(store.isInSheet(record(demoSheet[0], false))).toBe(false);
    expect([store.hasInit, store.problemSheet]).toEqual([false, []]);
    await store.initProblemSheet();
    // The old request rejects, and its handlers skip the flags because their ticket is no longer
    // current. `hasInit` therefore stays true for the new member.
    await expect(late).rejects.toMatchObject({ sessionEnded: true });
    const ownSheet = store.problemSheet.map((problem) => problem.id);
    expect(ownSheet).not.toEqual(demoSheet);
    expect(store.hasInit).toBe(true);
  });
});


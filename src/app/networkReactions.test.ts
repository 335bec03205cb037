/*
 * Drives the reconnect reactions against the test service: read once, make every path time out,
 * read again from the kept copy, then clear the fault and wait for a fresh read. A non-null keptAt
 * marks data that came from the copy. The teardown is held in a shared variable, so a test can
 * remove the reactions and install them again itself.
 */
import { connectivity } from '../services/connectivity';
import { readCache } from '../services/readCache';
import { request } from '../services/request';
import { CodeLanguage, SolutionFlag } from '../constants/problem';
import { noteStore } from '../stores/noteStore';
import { problemStore } from '../stores/problemStore';
import { solutionStore } from '../stores/solutionStore';
import { service } from '../testing/devserver';
import { fakeClockWithRequests } from '../testing/fakeTime';
import { until } from '../testing/until';
import { installNetworkReactions, RECONNECT_PROBE_MS } from './networkReactions';

let remove: () => void = () => undefined;

beforeEach(async () => {
  // Copies kept by an earlier test must not answer this one's reads.
  await readCache.clear();
  remove = installNetworkReactions();
});

afterEach(() => remove());

test('a problem drawn from the phone while offline is read again once the service answers', async () => {
  // This first read leaves the copy that the second one falls back to once the service times out.
  await problemStore.fetchProblemDetail(1);
  await service.addFault({ path: '*', kind: 'timeout', delayMs: 10 });
  await problemStore.fetchProblemDetail(1);
  expect(problemStore.detailKeptAt).toEqual(expect.any(Number));
  expect(connectivity.isOffline()).toBe(true);

  await service.clearFaults();
  // Emptying the request log here makes the count below cover only what the reconnect causes:
  // exactly one read.
  await service.clearRequests();
  // any answer (the probe's, a pull to refresh) tells the app it is back
  await request.get('/v2/api/tags/problems/', { withToken: false });
  // The reactions do not wait for their reads, so the test polls until the copy's mark is gone and
  // loading has ended.
  await until(() => problemStore.detailKeptAt === null && !problemStore.problemDetailLoading);
  expect((await service.requests('/v2/api/problems/1/')).length).toBe(1);
});

test.each([
  {
    list: "a problem's notes",
    read: () => noteStore.fetchNoteList(1),
    keptAt: () => noteStore.list.keptAt,
    loading: () => noteStore.loading,
    paths: ['/v2/api/notes/'],
  },
  {
    list: "a problem's solutions and their counts",
    read: () => Promise.all([solutionStore.fetchSolutionList(1, SolutionFlag.HIGHLIGHT, CodeLanguage.ALL), solutionStore.fetchSolutionCount(1)]),
    keptAt: () => solutionStore.list.keptAt,
    loading: () => solutionStore.loading,
    paths: ['/v2/api/solutions/', '/v2/api/solutions/count/'],
  },
])('$list drawn from the phone while offline are read again once the service answers', async ({ read, keptAt, loading, paths }) => {
  await read();
  await service.addFault({ path: '*', kind: 'timeout', delayMs: 10 });
  await read();
  expect(keptAt()).toEqual(expect.any(Number));

  await service.clearFaults();
  await service.clearRequests();
  await request.get('/v2/api/tags/problems/', { withToken: false });
  await until(() => keptAt() === null && !loading());
  // The count is a request of its own, which the list's keptAt says nothing about, so each path is
  // polled for.
  for (const path of paths) await until(async () => (await service.requests(path)).length === 1);
});

test('a service lost before the reactions were in place is still probed for, and found again', async () => {
  // Without the reactions nobody hears the change to offline; the later install has to find it
  // through isOffline().
  remove();
  await service.addFault({ path: '*', kind: 'timeout', delayMs: 10 });
  await request.get('/v2/api/tags/problems/', { withToken: false }).catch(() => undefined);
  expect(connectivity.isOffline()).toBe(true);
  await service.clearFaults();

  // The clock is faked before the install so that the probe's interval runs on it; advancing by
  // one full period fires the first probe.
  const clock = fakeClockWithRequests();
  remove = installNetworkReactions();
  await clock.advance(RECONNECT_PROBE_MS);
  await until(() => !connectivity.isOffline());
});

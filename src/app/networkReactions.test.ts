import { connectivity } from '../services/connectivity';
import { readCache } from '../services/readCache';
import { request } from '../services/request';
import { problemStore } from '../stores/problemStore';
import { service } from '../testing/devserver';
import { until } from '../testing/until';
import { installNetworkReactions } from './networkReactions';

let remove: () => void = () => undefined;

beforeEach(async () => {
  await readCache.clear();
  remove = installNetworkReactions();
});

afterEach(() => remove());

test('a problem drawn from the phone while offline is read again once the service answers', async () => {
  await problemStore.fetchProblemDetail(1);
  await service.addFault({ path: '*', kind: 'timeout', delayMs: 10 });
  await problemStore.fetchProblemDetail(1);
  expect(problemStore.detailKeptAt).toEqual(expect.any(Number));
  expect(connectivity.isOffline()).toBe(true);

  await service.clearFaults();
  await service.clearRequests();
  // any answer (the probe's, a pull to refresh) tells the app it is back
  await request.get('/v2/api/tags/problems/', { withToken: false });
  await until(() => problemStore.detailKeptAt === null && !problemStore.problemDetailLoading);
  expect((await service.requests('/v2/api/problems/1/')).length).toBe(1);
});

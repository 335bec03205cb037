/*
 * Checks when usage events reach the analytics SDK, under which names and in what order. Tracker
 * decides and logs synchronously but hands the event over in a promise callback, so each case lets
 * pending callbacks run before it looks at the SDK.
 */
import { captureLogs } from '../testing/logCapture';
import { withEnv, withEnvAsync } from '../testing/appConfig';
import { setAnalyticsSdk, setAnalyticsSdkLoader, Tracker } from './tracker';

describe('Tracker', () => {
  const sdk = { identify: jest.fn(), track: jest.fn() };
  beforeAll(() => setAnalyticsSdk(sdk));
  beforeEach(() => jest.clearAllMocks());

  it('in development neither calls the SDK nor logs', async () => {
    const logs = captureLogs();
    withEnv(undefined, () => {
      Tracker.login('42');
      Tracker.track('view_problem', { id: 1 });
    });
    // Without this wait the checks below would pass even if a call to the SDK were still pending.
    await new Promise(setImmediate);
    logs.stop();
    expect(sdk.identify).not.toHaveBeenCalled();
    expect(sdk.track).not.toHaveBeenCalled();
    expect(logs.lines).toEqual([]);
  });

  it('elsewhere sends events under the "app_" prefix with their properties unchanged', async () => {
    const logs = captureLogs();
    withEnv('STAGING', () => {
      Tracker.login('42');
      Tracker.track('view_problem', { problem_id: 7 });
    });
    await new Promise(setImmediate);
    logs.stop();
    expect(sdk.identify).toHaveBeenCalledWith('42');
    expect(sdk.track).toHaveBeenCalledWith('app_view_problem', { problem_id: 7 });
    // The log carries the event name without the prefix that the SDK receives.
    expect(logs.lines.map((line) => line.values[0])).toEqual(['start to track user 42 event', 'track [view_problem]']);
  });

  it('loads the SDK once, on the first tracked call, and keeps the order of calls', async () => {
    const calls: string[] = [];
    let release: () => void = () => undefined;
    const loaded = new Promise<void>((resolve) => (release = resolve));
    const loader = jest.fn(async () => {
      await loaded;
      return { identify: (id: string) => calls.push('identify ' + id), track: (name: string) => calls.push(name) };
    });
    setAnalyticsSdkLoader(loader);
    // Host and key must both be set, or the events go to the log and the loader is not called.
    await withEnvAsync('STAGING', { testAnalyticsHost: 'http://127.0.0.1:1', testAnalyticsKey: 'phc_test' }, async () => {
      Tracker.login('42');
      Tracker.track('view_problem', { problem_id: 7 });
      expect(loader).toHaveBeenCalledTimes(1);
      release();
      await new Promise(setImmediate);
    });
    // Both calls wait on the same promise, whose callbacks run in the order they were added.
    expect(calls).toEqual(['identify 42', 'app_view_problem']);
    setAnalyticsSdk(sdk);
  });
});

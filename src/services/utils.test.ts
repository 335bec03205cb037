/*
 * Exercises the environment switches, share host, analytics tracking, layout helpers and version
 * lookup together. AppConfig is one shared object that the services read at call time, so the two
 * helpers change it in place around a body and put it back afterwards. The analytics SDK is module
 * state too: a case that replaces its loader installs the shared mock again at the end.
 */
import { AppConfig } from './config';
import { isDev, isProduction, isStaging } from './env';
import { captureLogs } from '../testing/logCapture';
import { setAnalyticsSdk, setAnalyticsSdkLoader, Tracker } from './tracker';
import { canFlatListLoadNext, indexes, UiUtils } from './uiUtils';
import { getShareEndpoint, getVersion } from './appInfo';

function withEnv(env: string | undefined, body: () => void) {
  const saved = AppConfig.env;
  (AppConfig as { env: string | undefined }).env = env;
  // A failing expectation throws out of the body; the finally block still restores the setting for
  // later cases.
  try {
    body();
  } finally {
    AppConfig.env = saved;
  }
}

/**
 * The body is awaited before the settings go back; the synchronous helper would restore them at
 * the body's first await.
 */
async function withEnvAsync(env: string, settings: Partial<typeof AppConfig>, body: () => Promise<void>) {
  // A copy is needed here, because the assignment below overwrites the fields of the object
  // itself.
  const saved = { ...AppConfig };
  Object.assign(AppConfig, { env, ...settings });
  try {
    await body();
  } finally {
    Object.assign(AppConfig, saved);
  }
}

describe('environment', () => {
  // The match is exact and case-sensitive: lower-case 'production' counts as development, as does
  // a missing value.
  it.each([
    [undefined, false, false, true],
    ['DEVELOPMENT', false, false, true],
    ['production', false, false, true],
    ['STAGING', false, true, false],
    ['PRODUCTION', true, false, false],
  ])('ENV %s', (env, production, staging, dev) => {
    withEnv(env, () => expect([isProduction(), isStaging(), isDev()]).toEqual([production, staging, dev]));
  });

  it('share pages use the test host outside production, staging included', () => {
    withEnv('STAGING', () => expect(getShareEndpoint()).toBe(AppConfig.testShareHost));
    withEnv('PRODUCTION', () => expect(getShareEndpoint()).toBe(AppConfig.shareHost));
  });
});

describe('Tracker', () => {
  const sdk = { identify: jest.fn(), track: jest.fn() };
  // An SDK set directly is already resolved, so no loader runs in the cases that use this mock.
  beforeAll(() => setAnalyticsSdk(sdk));
  beforeEach(() => jest.clearAllMocks());

  it('in development neither calls the SDK nor logs', async () => {
    const logs = captureLogs();
    withEnv(undefined, () => {
      Tracker.login('42');
      Tracker.track('view_problem', { id: 1 });
    });
    // Calls to the SDK are made in promise callbacks, which have run by the time setImmediate
    // fires.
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
    expect(logs.lines.map((line) => line.values[0])).toEqual(['start to track user 42 event', 'track [view_problem]']);
  });

  it('loads the SDK once, on the first tracked call, and keeps the order of calls', async () => {
    const calls: string[] = [];
    let release: () => void = () => undefined;
    // Holds the loader open until release is called, so both tracked calls are made while the SDK
    // is still loading.
    const loaded = new Promise<void>((resolve) => (release = resolve));
    const loader = jest.fn(async () => {
      await loaded;
      return { identify: (id: string) => calls.push('identify ' + id), track: (name: string) => calls.push(name) };
    });
    // Setting a loader also discards the SDK in use, which makes the next tracked call load again.
    setAnalyticsSdkLoader(loader);
    await withEnvAsync('STAGING', { testAnalyticsHost: 'http://127.0.0.1:1', testAnalyticsKey: 'phc_test' }, async () => {
      Tracker.login('42');
      Tracker.track('view_problem', { problem_id: 7 });
      // The second call found the promise stored by the first and did not start another load.
      expect(loader).toHaveBeenCalledTimes(1);
      release();
      await new Promise(setImmediate);
    });
    expect(calls).toEqual(['identify 42', 'app_view_problem']);
    setAnalyticsSdk(sdk);
  });
});

describe('layout utilities', () => {
  it('three pictures with 8 between them fit across a page', () => {
    const side = UiUtils.calcPictureWidth(3, 8);
    expect(side * 3 + 16).toBeLessThanOrEqual(UiUtils.getWindowWidth() - 32);
    // The side is rounded down to a whole number, so a row of three falls short of the content
    // width by less than 3.
    expect(side * 3 + 16).toBeGreaterThan(UiUtils.getWindowWidth() - 32 - 3);
  });

  it.each([
    [0, 800, 1000, false],
    [150, 800, 1000, true],
    [200, 800, 1000, true],
    [0, 800, 500, true],
  ])('offset %i, visible %i, content %i: load next %s', (y, visible, content, expected) => {
    expect(
      canFlatListLoadNext({ contentOffset: { x: 0, y }, layoutMeasurement: { width: 1, height: visible }, contentSize: { width: 1, height: content } }),
    ).toBe(expected);
  });

  // An empty search text gives no positions; indexOf would find it everywhere and the loop would
  // not end.
  it.each([
    ['a\nb\nc', '\n', [1, 3]],
    ['aaa', 'aa', [0, 1]],
    ['abc', 'x', []],
    ['abc', '', []],
  ])('indexes(%j, %j)', (text, search, expected) => {
    expect(indexes(text, search)).toEqual(expected);
  });
});

it('getVersion answers the manifest version', async () => {
  expect(await getVersion()).toBe('1.0.0');
});

/*
 * Runs the start of crash reporting with a hand-made loader in place of the real SDK, so each test
 * decides if and when loading finishes. The environment is chosen by changing the shared
 * `AppConfig` in place, and the saved values are put back after each test. The reporter and the
 * known member are module state that outlives a test.
 */
import { AppConfig } from './config';
import { CrashReport, setCrashReporter, startCrashReporting, type CrashReporter } from './crashReporter';

function fakeReporter(): CrashReporter {
  return { setUser: jest.fn(), captureException: jest.fn() };
}

describe('crash reporting start', () => {
  const saved = { ...AppConfig };
  afterEach(() => Object.assign(AppConfig, saved));

  it('stays off in development, where there is no endpoint', async () => {
    const load = jest.fn(async () => fakeReporter());
    await startCrashReporting(load);
    expect(load).not.toHaveBeenCalled();
  });

  it("replays what happened while the SDK loaded, in order, then reports straight to it", async () => {
    Object.assign(AppConfig, { env: 'STAGING', testCrashReportEndpoint: 'http://public@127.0.0.1:1/1' });
    setCrashReporter(fakeReporter());
    const sdk = fakeReporter();
    // The loader is called before the first await inside `startCrashReporting`, so `release`
    // already holds the real resolver when the test calls it.
    let release: () => void = () => undefined;
    const started = startCrashReporting(() => new Promise((resolve) => (release = () => resolve(sdk))));

    const error = new Error('早');
    CrashReport.setUser({ id: '7', email: 'demo@morvane.dev' });
    CrashReport.captureException(error);
    release();
    await started;
    // The queue is gone by now, so this call reaches the SDK directly, as its second `setUser`. It
    // also clears the remembered member for the next test.
    CrashReport.setUser(null);

    expect(sdk.setUser).toHaveBeenNthCalledWith(1, { id: '7', email: 'demo@morvane.dev' });
    expect(sdk.captureException).toHaveBeenCalledWith(error, undefined);
    expect(sdk.setUser).toHaveBeenNthCalledWith(2, null);
  });

  it('gives the SDK the member known before it started', async () => {
    Object.assign(AppConfig, { env: 'STAGING', testCrashReportEndpoint: 'http://public@127.0.0.1:1/1' });
    setCrashReporter(fakeReporter());
    // No load is under way yet, so nothing is queued; the SDK can learn of this member only from
    // the remembered one.
    CrashReport.setUser({ id: '9', email: 'bear@morvane.dev' });
    const sdk = fakeReporter();
    await startCrashReporting(async () => sdk);
    expect(sdk.setUser).toHaveBeenCalledWith({ id: '9', email: 'bear@morvane.dev' });
  });
});

/*
 * Checks which levels reach the console, with AppConfig.debugLogs switched per case. The sink and
 * the setting are module state that outlives a test, so the hooks put the real console sink in
 * first and restore both afterwards.
 */
import { AppConfig } from './config';
import { Logger, setLogSink, type LogSink } from './logger';

let previous: LogSink;
const shownSetting = AppConfig.debugLogs;

beforeEach(() => {
  // null selects the console sink; the one it replaces is kept for afterEach.
  previous = setLogSink(null);
});

afterEach(() => {
  setLogSink(previous);
  AppConfig.debugLogs = shownSetting;
  jest.restoreAllMocks();
});

describe('the console', () => {
  it.each([
    ['off unless the build asks for it', false, []],
    ['on when the build asks for it (EXPO_PUBLIC_DEBUG_LOGS=1)', true, [['[request][get] 开始请求 /v2/api/problems/']]],
  ])('debug lines (every request\'s traffic) are %s; other levels always print', (_case, debugLogs, shown) => {
    AppConfig.debugLogs = debugLogs;
    // The sink looks up console[level] on each call, so spies installed now still catch the lines.
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    Logger.debug('[request][get] 开始请求 /v2/api/problems/');
    Logger.log('[request] 捕获到错误');
    expect(debug.mock.calls).toEqual(shown);
    expect(log.mock.calls).toEqual([['[request] 捕获到错误']]);
  });
});

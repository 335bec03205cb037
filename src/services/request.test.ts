/*
 * Drives the request client against a local reference service and judges it from four sides: the
 * value a call settles with, the toasts, the events emitted, and the requests the service
 * recorded. Most tests set the token state, plant a fault on a path, send a request and then
 * compare. Tokens, faults and spies outlive a single test, so the hooks reset them around each
 * one.
 */
import { EventKeys } from '../constants';
import { captureLogs } from '../testing/logCapture';
import { service, serviceUrl, type Fault } from '../testing/devserver';
import { connectivity } from './connectivity';
import { EventBus } from './eventBus';
import { toastResponseError } from './failures';
import { createClient, onResponseFulfilled, request } from './request';
import { accessTokenExpired, getAccessToken, getRefreshToken, setAccessToken, setRefreshToken } from './tokens';
import { Toast } from './toast';

/** A success that carries no data. */
const NO_DATA_ANSWER = { success: true, code: 0, data: null, detail: '' };

const PROFILE = '/v2/api/accounts/profile/';
const REFRESH = '/v2/api-token-refresh/';
/**
 * Token expiries are given in whole seconds, not the milliseconds of Date.now().
 */
const nowSeconds = () => Math.floor(Date.now() / 1000);

/**
 * Takes real tokens from the service but sets the expiry itself. A negative secondsLeft makes the
 * client count a freshly issued token as expired.
 */
async function signInFor(secondsLeft: number): Promise<void> {
  const tokens = await service.signIn();
  setAccessToken(tokens.access, nowSeconds() + secondsLeft);
  await setRefreshToken(tokens.refresh);
}

/**
 * count is a function so that it reads the running total; a plain number would stay at 0. Call
 * stop before the test ends, or the listener stays on the shared bus.
 */
function countEvents(event: (typeof EventKeys)[keyof typeof EventKeys]) {
  let count = 0;
  const id = EventBus.addListener(event, () => count++);
  return { count: () => count, stop: () => EventBus.removeListener(id) };
}

let toastOffline: jest.SpyInstance;
let toastFail: jest.SpyInstance;
let logs: ReturnType<typeof captureLogs>;

beforeEach(async () => {
  await service.reset();
  setAccessToken('', 0);
  await setRefreshToken('');
  // The toasts are silenced as well as recorded, so their calls can be compared exactly.
  toastOffline = jest.spyOn(Toast, 'offline').mockImplementation(() => 0);
  toastFail = jest.spyOn(Toast, 'fail').mockImplementation(() => 0);
  logs = captureLogs();
});

afterEach(async () => {
  // Real timers return first, because the awaited clearFaults at the end should not run on a faked
  // clock.
  jest.useRealTimers();
  jest.restoreAllMocks();
  logs.stop();
  await service.clearFaults();
});

describe('tokens on requests', () => {
  it('a guest request carries no Authorization header and never refreshes, whatever the expiry says', async () => {
    // Both tokens are empty and the expiry is 0, long past. Time alone must therefore not start a
    // refresh when there is no refresh token.
    await expect(request.get(PROFILE)).rejects.toMatchObject({ success: false, code: 1001 });
    const seen = await service.requests(PROFILE);
    expect(seen.map((r) => r.hasAuthorization)).toEqual([false]);
    expect(await service.requests(REFRESH)).toHaveLength(0);
  });

  // The margin of 15 seconds is inclusive: 16 left sends the request directly, 15 left refreshes
  // first.
  it.each([
    [16, 0],
    [15, 1],
    [0, 1],
  ])('with %i s left on the access token, %i refresh runs first', async (secondsLeft, refreshes) => {
    await signInFor(secondsLeft);
    // Date is frozen so the second cannot tick between setting the expiry and testing it.
    jest.useFakeTimers({ doNotFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate', 'nextTick', 'queueMicrotask'] });
    await expect(request.get(PROFILE)).resolves.toMatchObject({ success: true });
    expect(await service.requests(REFRESH)).toHaveLength(refreshes);
    expect((await service.requests(PROFILE)).map((r) => r.hasAuthorization)).toEqual([true]);
  });

  it('withToken false is sent at once, without header and without refresh', async () => {
    // The token is expired and a refresh token is present, so only withToken: false can keep the
    // refresh from running.
    await signInFor(-100);
    // The outcome does not matter here; only what the service recorded is checked.
    await request.get(PROFILE, { withToken: false }).catch(() => undefined);
    expect(await service.requests(REFRESH)).toHaveLength(0);
    expect((await service.requests(PROFILE))[0].hasAuthorization).toBe(false);
  });

  it('50 requests with an expired token share one refresh; every one goes out with the new token', async () => {
    await signInFor(-1);
    // All 50 calls are started in one go, before the refresh can be answered, so they have to
    // share it.
    const answers = await Promise.all(Array.from({ length: 50 }, () => request.get(PROFILE)));
    expect(answers.every((a) => a.success)).toBe(true);
    expect(await service.requests(REFRESH)).toHaveLength(1);
    // Shows that requests really waited on a running refresh rather than happening to find a new
    // token.
    expect(logs.has('[request] 等待刷新 token')).toBe(true);
    const seen = await service.requests(PROFILE);
    expect(seen).toHaveLength(50);
    expect(seen.every((r) => r.hasAuthorization)).toBe(true);
  });

  it('a request that finds the token about to expire again after a refresh starts the next one', async () => {
    await signInFor(-1);
    await request.get(PROFILE);
    // The same token is given 5 seconds to live, which is inside the 15-second margin.
    setAccessToken(getAccessToken(), nowSeconds() + 5);
    await request.get(PROFILE);
    // One refresh per request. A finished refresh that was still being shared would leave this
    // count at 1.
    expect(await service.requests(REFRESH)).toHaveLength(2);
  });

  // The last column lists the offline toasts expected for all 50 requests together: one for the
  // server error, none for the refusal, which is announced by the TokenExpired event instead.
  it.each<[string, Fault, { code?: number; isTransportError?: boolean }, string[][]]>([
    ['a 500', { path: REFRESH, kind: 'http500' }, { isTransportError: true }, [['服务器开小差啦']]],
    ['a refusal (200000)', { path: REFRESH, kind: 'fail', code: 200000, detail: '登录已失效，请重新登录' }, { code: 200000 }, []],
  ])('a shared refresh that fails with %s fails every waiting request with that one failure and no toast of their own', async (_label, fault, failure, offline) => {
    await signInFor(-1);
    await service.addFault({ ...fault, times: 1 });
    const expired = countEvents(EventKeys.TokenExpired);
    // Each rejection is turned into a value, so Promise.all waits for all 50 instead of stopping
    // at the first.
    const errors = await Promise.all(Array.from({ length: 50 }, () => request.get(PROFILE).catch((e: unknown) => e)));
    expired.stop();
    // Compared by identity: the waiting requests receive the very same error object, not equal
    // copies.
    expect(errors.every((error) => error === errors[0])).toBe(true);
    expect(errors[0]).toMatchObject(failure);
    // Reporting the shared error 50 times must add no toast to those already expected.
    errors.forEach((error) => toastResponseError(error as never));
    expect(toastOffline.mock.calls).toEqual(offline);
    expect(toastFail).not.toHaveBeenCalled();
    expect(expired.count()).toBe(failure.code === 200000 ? 1 : 0);
    expect(await service.requests(REFRESH)).toHaveLength(1);
    // A failed refresh means none of the waiting requests is sent.
    expect(await service.requests(PROFILE)).toHaveLength(0);
  });

  it('a refused refresh (200000) emits TokenExpired once, shows no toast and fails the request with that envelope', async () => {
    setAccessToken('', 0);
    // Unlike the guest case, a refresh token exists here, so the empty access token leads to a
    // refresh, which the service refuses.
    await setRefreshToken('not-a-real-refresh-token');
    const expired = countEvents(EventKeys.TokenExpired);
    const error = await request.get(PROFILE).catch((e: unknown) => e);
    expired.stop();
    expect(error).toMatchObject({ success: false, code: 200000 });
    expect(expired.count()).toBe(1);
    expect(await service.requests(PROFILE)).toHaveLength(0);
    // The caller's usual error report has to stay silent for this code, since the event already
    // carries the news.
    toastResponseError(error);
    expect(toastOffline).not.toHaveBeenCalled();
    expect(toastFail).not.toHaveBeenCalled();
  });

  it('an expired access token answered with 1001 emits TokenExpired', async () => {
    const expired = countEvents(EventKeys.TokenExpired);
    await setRefreshToken('anything');
    // With an hour left by the client's reckoning no refresh comes first, so it is the service
    // that turns the token down.
    setAccessToken('stale-access-token', nowSeconds() + 3600);
    await expect(request.get(PROFILE)).rejects.toMatchObject({ code: 1001 });
    expired.stop();
    expect(expired.count()).toBe(1);
  });
});

describe('failures', () => {
  it('a 500 shows "服务器开小差啦" once and the caller\'s toastResponseError adds nothing', async () => {
    await service.addFault({ path: PROFILE, kind: 'http500' });
    const error = await request.get(PROFILE).catch((e: unknown) => e);
    // The client has already shown its toast when the error reaches the caller. Without the
    // transport mark on the error, the user would see two.
    toastResponseError(error);
    expect(toastOffline.mock.calls).toEqual([['服务器开小差啦']]);
    expect(toastFail).not.toHaveBeenCalled();
    expect(error).toMatchObject({ isTransportError: true, status: 500 });
    // With no detail on the error, a caller has no raw transport text to display by mistake.
    expect(error).not.toHaveProperty('detail');
  });

  it.each([
    ['a time-out', PROFILE, '请求超时，请稍后重试'],
    ['no connection', 'http://127.0.0.1:1/v2/api/accounts/profile/', '网络连接失败，请检查网络'],
  ])('%s says so in Chinese; the transport\'s own message stays out of the toast and of the error value\'s detail', async (_case, path, shown) => {
    // The delay of 1500 ms outlasts the 200 ms client below, which gives the time-out row. The
    // other row goes to a different port and fails on the connection, so this fault does not touch
    // it.
    await service.addFault({ path: PROFILE, kind: 'slow', delayMs: 1500 });
    const quick = createClient(200);
    const error = await quick.get(path).catch((e: unknown) => e);
    expect(error).toMatchObject({ isTransportError: true });
    expect(error).not.toHaveProperty('detail');
    expect(toastOffline.mock.calls).toEqual([[shown]]);
  });

  it('without a connection the first failure says so and the offline banner takes over; the next answer ends it', async () => {
    const unreachable = 'http://127.0.0.1:1/v2/api/accounts/profile/';
    // Each failure is awaited before the next request, so the second and third find the client
    // already offline and show nothing.
    for (let i = 0; i < 3; i++) await request.get(unreachable).catch(() => undefined);
    expect(toastOffline.mock.calls).toEqual([['网络连接失败，请检查网络']]);
    expect(connectivity.isOffline()).toBe(true);

    // Any answer from the service ends the offline state, even one to a different path.
    await request.get('/v2/api/tags/problems/', { withToken: false });
    expect(connectivity.isOffline()).toBe(false);
    // After that recovery this counts as a first failure again, which brings the toast total to
    // two.
    await request.get(unreachable).catch(() => undefined);
    expect(toastOffline).toHaveBeenCalledTimes(2);
  });

  it('an answer that is not an envelope is a failure, not a success', async () => {
    // The body is not in the service's envelope form, so it is reported with the same words as a
    // server error.
    await service.addFault({ path: PROFILE, kind: 'malformed' });
    await expect(request.get(PROFILE)).rejects.toMatchObject({ isTransportError: true });
    expect(toastOffline.mock.calls).toEqual([['服务器开小差啦']]);
  });

  it('a service failure reaches the caller converted, with its detail', async () => {
    await service.addFault({ path: PROFILE, kind: 'fail', code: 40001, detail: '参数错误' });
    const error = await request.get(PROFILE, { withToken: false }).catch((e: unknown) => e);
    expect(error).toMatchObject({ success: false, code: 40001, detail: '参数错误' });
    // A failure the service itself reports shows no toast from the client; the caller's report
    // displays the detail, once.
    toastResponseError(error);
    expect(toastFail.mock.calls).toEqual([['参数错误']]);
  });

  it('code 10014 emits PhoneNumberRequired', async () => {
    await service.addFault({ path: PROFILE, kind: 'fail', code: 10014, detail: '请先绑定手机号' });
    const required = countEvents(EventKeys.PhoneNumberRequired);
    // The event comes in addition to the rejection, so the caller still has to handle the failure.
    await expect(request.get(PROFILE)).rejects.toMatchObject({ code: 10014 });
    required.stop();
    expect(required.count()).toBe(1);
  });
});

describe('faults inside the client', () => {
  it('an exception while a request is prepared shows "发生未知错误", never the script\'s own text', async () => {
    // a body that cannot be written as JSON makes the preparing stage throw
    const error = await request.post(PROFILE, { n: BigInt(1) }).catch((e: unknown) => e);
    toastResponseError(error as never);
    // Both toast kinds are joined into one list, so either may carry the message, but exactly one
    // toast in total is allowed.
    expect([...toastFail.mock.calls, ...toastOffline.mock.calls]).toEqual([['发生未知错误']]);
    // The real cause is kept for the log, where a maintainer can find it.
    expect(logs.text()).toContain('BigInt');
    expect(await service.requests(PROFILE)).toHaveLength(0);
  });

  it('a cut-off sign-in answer is logged with its tokens masked', async () => {
    // Real tokens are used so that the log can be searched for their actual text.
    const tokens = await service.signIn();
    const body = JSON.stringify({ success: true, code: 0, data: tokens });
    // cut inside the refresh token, as a dropped connection would leave it
    const cut = body.slice(0, body.indexOf(tokens.refresh) + 10);
    // A hand-built answer goes straight to the response handler, since the service is not needed
    // to produce a body cut at an exact place.
    const answer = { data: cut, status: 200, header: () => null, config: { method: 'POST', url: '/v2/api/accounts/login/', baseURL: '', headers: {}, timeout: 1 } };
    await expect(Promise.resolve(onResponseFulfilled(answer as never))).rejects.toMatchObject({ isTransportError: true });
    const written = logs.text();
    expect(written).toContain('请求失败');
    // Only the first 10 characters of the refresh token survive the cut, so that piece is what
    // must not appear.
    for (const secret of [tokens.access, tokens.refresh.slice(0, 10)]) expect(written).not.toContain(secret);
  });

  it('a refresh answer without data fails with "没有获取到数据" and keeps the tokens', async () => {
    await signInFor(-1);
    // The refresh succeeds by its envelope but has null data, so there is no new token to store.
    await service.addFault({ path: REFRESH, kind: 'answer', body: NO_DATA_ANSWER, times: 1 });
    await expect(request.get(PROFILE)).rejects.toEqual({ detail: '没有获取到数据' });
    expect(toastOffline).not.toHaveBeenCalled();
    // The old refresh token has to survive, so that a later request can try again.
    expect(await getRefreshToken()).toBeTruthy();
  });
});

describe('logging', () => {
  it('never writes a password or a token during a sign-in and a refresh', async () => {
    const answer = await request.post<{ access: string; refresh: string; accessExp: number }>(
      '/v2/api/accounts/login/',
      { login_id: 'demo@morvane.dev', password: 'morvane123' },
      { withToken: false },
    );
    // An expiry of 0 forces a refresh before the next request, which brings that exchange into the
    // log as well.
    setAccessToken(answer.data.access, 0);
    await setRefreshToken(answer.data.refresh);
    await request.get(PROFILE);
    // A failing request is included because error lines are logged by a different path from
    // successes.
    await service.addFault({ path: PROFILE, kind: 'http500' });
    await request.get(PROFILE).catch(() => undefined);

    const written = logs.text();
    // Proves that lines were captured at all; the absence checks below would pass on an empty log.
    expect(written).toContain('[request] refresh token 刷新成功');
    // getAccessToken() now gives the refreshed token, so the old and the new one are both searched
    // for. Even "Bearer ***" would fail the last entry: the header value has to be masked as a
    // whole.
    for (const secret of ['morvane123', answer.data.access, answer.data.refresh, getAccessToken(), 'Bearer ']) {
      expect(written).not.toContain(secret);
    }
  });
});

describe('accessTokenExpired', () => {
  it('counts a token within 15 seconds of its expiry as expired', () => {
    // The clock stands still at a fixed time, so the remaining 16 and 15 seconds are exact.
    jest.useFakeTimers({ now: new Date('2026-01-01T00:00:00Z') });
    const now = nowSeconds();
    setAccessToken('t', now + 16);
    expect(accessTokenExpired()).toBe(false);
    setAccessToken('t', now + 15);
    expect(accessTokenExpired()).toBe(true);
  });

  it('is aimed at the reference service in tests', () => {
    // Only a loopback address with an explicit port passes, so pointing the suite at any other
    // host fails here.
    expect(serviceUrl()).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  });
});

/*
 * Runs the sign-in store against a test service that can be told to fail in chosen ways, with the
 * app's own request, token and event code in between. Tokens and the event bus are shared module
 * state, so the setup resets the service, clears both tokens and starts recording events, and the
 * teardown removes faults, listeners and spies. A second `AuthStore` over the same stored token
 * plays an app restart. Sign-in finishes in a step that `login` does not await, so tests that need
 * its event or flag wait with `signedIn` first.
 */
import { EventKeys } from '../constants';
import { EventBus } from '../services/eventBus';
import { refreshTokenStorage } from '../services/refreshTokenStorage';
import { type ApiError } from '../services/apiTypes';
import { toastResponseError } from '../services/failures';
import { request } from '../services/request';
import { clearTokens, getAccessToken, getRefreshToken, setAccessToken, setRefreshToken } from '../services/tokens';
import { Toast } from '../services/toast';
import { service, type Fault } from '../testing/devserver';
import { recordRequests } from '../testing/requests';
import { until } from '../testing/until';
import { AuthStore } from './authStore';

/** A success that carries no data. */
const NO_DATA_ANSWER = { success: true, code: 0, data: null, detail: '' };

const REFRESH = '/v2/api-token-refresh/';
const PROFILE = '/v2/api/accounts/profile/';

/**
 * Records the two member events in the order they arrive, and keeps the listener ids so that
 * `stop` removes exactly these listeners.
 */
function recordEvents() {
  const seen: string[] = [];
  const ids = [EventKeys.UserLogin, EventKeys.UserLogout].map((event) => EventBus.addListener(event, () => seen.push(event)));
  return { seen, stop: () => ids.forEach((id) => EventBus.removeListener(id)) };
}

/** Resolves once the sign-in's last step (token stored, event emitted, flag set) has run. */
const signedIn = (store: AuthStore) => until(() => store.isAuthenticated);

let events: ReturnType<typeof recordEvents>;

beforeEach(async () => {
  await service.reset();
  setAccessToken('', 0);
  await setRefreshToken('');
  events = recordEvents();
});

afterEach(async () => {
  await service.clearFaults();
  events.stop();
  jest.restoreAllMocks();
});

describe('init', () => {
  it.each([
    ['no stored refresh token', null],
    ['an empty stored refresh token (left by a sign-out)', ''],
  ])('with %s: hasInit, signed out, no event', async (_label, stored) => {
    if (stored !== null) await refreshTokenStorage.write(stored);
    const store = new AuthStore();
    await store.init();
    expect([store.hasInit, store.isAuthenticated]).toEqual([true, false]);
    expect(events.seen).toEqual([]);
  });

  it('a guest known without reading storage is done in the same turn', () => {
    const store = new AuthStore();
    // Not awaited: `init` sets `hasInit` on its early return, before any `await`, so the flag has
    // to be true on the very next line. An `await` placed ahead of the `knownRefreshToken` check
    // would break this.
    void store.init();
    expect([store.hasInit, store.isAuthenticated]).toEqual([true, false]);
  });

  it('restores a stored sign-in without emitting UserLogin', async () => {
    const tokens = await service.signIn();
    await setRefreshToken(tokens.refresh);
    const store = new AuthStore();
    await store.init();
    expect([store.hasInit, store.isAuthenticated]).toEqual([true, true]);
    expect(getAccessToken()).not.toBe('');
    // A restore at start sets the flag directly in `restore` and does not pass through
    // `adoptSignIn`, the step that would emit.
    expect(events.seen).toEqual([]);
  });

  it('a refused stored token signs out: UserLogout, stored token deleted, hasInit', async () => {
    await setRefreshToken('revoked-token');
    const store = new AuthStore();
    await store.init();
    expect(store.hasInit).toBe(true);
    // `restore` does not wait for the refused token to be dropped, so `init` may resolve before
    // `UserLogout` goes out; hence the polling.
    await until(() => events.seen.length > 0);
    expect(events.seen).toEqual([EventKeys.UserLogout]);
    expect(await refreshTokenStorage.read()).toBeNull();
    expect(store.isAuthenticated).toBe(false);
  });

  // None of these failures counts as a refusal of the token: `isRefreshRefused` wants code 200000
  // or a lone empty detail. `times: 1` uses the fault up at start, so the later retry gets a
  // normal answer.
  it.each<[string, Fault]>([
    ['a 500', { path: REFRESH, kind: 'http500', times: 1 }],
    ['a cut-off answer', { path: REFRESH, kind: 'malformed', times: 1 }],
    ['a service fault', { path: REFRESH, kind: 'fail', code: 500, times: 1 }],
  ])('%s at start keeps the stored token: signed out for now, signed in at the next foreground', async (_label, fault) => {
    const tokens = await service.signIn();
    await setRefreshToken(tokens.refresh);
    await service.addFault(fault);
    const store = new AuthStore();
    const requests = recordRequests();
    await store.init();
    await requests.settled();
    expect([store.hasInit, store.isAuthenticated, events.seen]).toEqual([true, false, []]);
    // Parking leaves the stored copy in place; without it the retry below would have nothing to
    // send.
    expect(await refreshTokenStorage.read()).toBe(tokens.refresh);

    // Unlike `init`, a retry that succeeds goes through `adoptSignIn`, which is why `UserLogin` is
    // expected this time.
    await store.retryRestore();
    expect(store.isAuthenticated).toBe(true);
    expect(events.seen).toEqual([EventKeys.UserLogin]);
  });
});

describe('clearing the tokens wins over a refresh in flight', () => {
  it.each([
    ['sign-out', (store: AuthStore) => store.logout()],
    ['a 1001 on another request', () => request.get(PROFILE, { withToken: false }).catch(() => undefined)],
  ])('%s during a slow refresh: its answer is dropped, its request fails quietly, the next start is signed out', async (_label, clear) => {
    const toastFail = jest.spyOn(Toast, 'fail').mockImplementation(() => 0);
    // In this test the listener is what turns `TokenExpired` into cleared tokens. It is removed
    // further down so that later tests do not inherit it.
    const expiry = EventBus.addListener(EventKeys.TokenExpired, () => void clearTokens());
    const tokens = await service.signIn();
    setAccessToken(tokens.access, 0);
    await setRefreshToken(tokens.refresh);
    // The 800 ms leave time to clear the tokens while the refresh is still unanswered, and the
    // test depends on that order.
    await service.addFault({ path: REFRESH, kind: 'slow', delayMs: 800, times: 1 });
    await service.addFault({ path: PROFILE, kind: 'fail', code: 1001, times: 1 });
    const store = new AuthStore();

    const requests = recordRequests();
    // The `catch` turns the rejection into a value at once, so it is not left unhandled while the
    // test waits, and the error can be examined afterwards.
    const pending = request.get(PROFILE).catch((error: unknown) => error);
    // the refresh the profile request set off is out
    await until(() => requests.sent(REFRESH) === 1);
    await clear(store);
    const error = await pending;
    EventBus.removeListener(expiry);

    // `sessionEnded` marks the failure as a result of the session ending, and `toastResponseError`
    // must stay silent for such an error.
    expect(error).toMatchObject({ sessionEnded: true });
    toastResponseError(error as ApiError);
    expect(toastFail).not.toHaveBeenCalled();
    // The access token, the refresh token the app would use and the stored copy are checked
    // separately, since a late refresh answer that was not dropped could write them back.
    expect(getAccessToken()).toBe('');
    expect(await getRefreshToken()).toBeNull();
    expect(await refreshTokenStorage.read()).toBeNull();
    const restarted = new AuthStore();
    await restarted.init();
    expect(restarted.isAuthenticated).toBe(false);
  });
});

describe('a UserLogin listener that throws', () => {
  it('is logged; the other listeners run and sign-in completes', async () => {
    const broken = EventBus.addListener(EventKeys.UserLogin, () => {
      throw new Error('listener failed');
    });
    const store = new AuthStore();
    await store.login('demo@morvane.dev', 'morvane123');
    // The event goes out in a step `login` does not await, so a throwing listener cannot reject
    // `login`. The flag is set in a `finally`, so it turns true whatever the listeners do.
    await signedIn(store);
    EventBus.removeListener(broken);
    expect(events.seen).toEqual([EventKeys.UserLogin]);
  });
});

describe('answers without data', () => {
  it.each([
    ['login', (store: AuthStore) => store.login('demo@morvane.dev', 'morvane123'), '/v2/api/accounts/login/'],
    ['register', (store: AuthStore) => store.register('86', '13900000009', '246810', 'secret123'), '/v2/api/accounts/phone_register/'],
  ])('%s fails with "没有获取到数据" and signs nobody in', async (_label, signIn, path) => {
    // The answer claims success, so it is the `isTokenData` check that turns its null data into a
    // failure, before `_handleLoggedIn` can store anything.
    await service.addFault({ path, kind: 'answer', body: NO_DATA_ANSWER, times: 1 });
    const store = new AuthStore();
    await expect(signIn(store)).rejects.toEqual({ detail: '没有获取到数据' });
    expect(getAccessToken()).toBe('');
  });
});

describe('login', () => {
  it('signs in, stores the tokens, then emits UserLogin and sets isAuthenticated', async () => {
    const store = new AuthStore();
    await store.login('demo@morvane.dev', 'morvane123');
    // The access token is set before `login` resolves and needs no waiting; the event and the flag
    // follow once the refresh token has been written.
    expect(getAccessToken()).not.toBe('');
    await signedIn(store);
    expect(events.seen).toEqual([EventKeys.UserLogin]);
    expect(await getRefreshToken()).toBeTruthy();
    expect(store.isLoggingIn).toBe(false);
  });

  it('sends no country_code when none is given, and the chosen one otherwise', async () => {
    const post = jest.spyOn(request, 'post');
    const store = new AuthStore();
    await store.login('demo@morvane.dev', 'morvane123');
    // Allowed on the same store because the first call cleared `isLoggingIn` before it resolved.
    await store.login('13800138000', 'morvane123', '86');
    // `call[1]` is the request body.
    expect(post.mock.calls.map((call) => call[1])).toEqual([
      { login_id: 'demo@morvane.dev', password: 'morvane123' },
      { country_code: '86', login_id: '13800138000', password: 'morvane123' },
    ]);
  });

  it('a second press while signing in sends one request and is refused with "重复登录"', async () => {
    const store = new AuthStore();
    // Not awaited, so the next calls meet it in flight: `login` sets `isLoggingIn` before its
    // first `await`. `wechatBind` shares that flag and is refused as well.
    const first = store.login('demo@morvane.dev', 'morvane123');
    await expect(store.login('demo@morvane.dev', 'morvane123')).rejects.toEqual({ detail: '重复登录' });
    await expect(store.wechatBind('any-code')).rejects.toEqual({ detail: '重复登录' });
    await first;
    expect(await service.requests('/v2/api/accounts/login/')).toHaveLength(1);
  });

  it('a wrong password fails with the service detail and clears the flag', async () => {
    const store = new AuthStore();
    // The rejection is kept as a value so that its shape and its text can both be checked; the
    // text must not be empty, but its wording is left to the service.
    const error = await store.login('demo@morvane.dev', 'wrong-password').catch((e: unknown) => e);
    expect(error).toMatchObject({ success: false, detail: expect.any(String) });
    expect((error as { detail: string }).detail).not.toBe('');
    expect(store.isLoggingIn).toBe(false);
    expect(store.isAuthenticated).toBe(false);
  });
});

describe('wechatLogin', () => {
  it('an identity without an account stays signed out with its message', async () => {
    const store = new AuthStore();
    // For this code the service answers with a `wxRegisterToken` instead of sign-in data, and the
    // store turns that into the message.
    await expect(store.wechatLogin('unknown-wechat-code')).rejects.toEqual({ detail: '当前微信没有绑定账户，请登录后绑定' });
    expect(getAccessToken()).toBe('');
    expect(store.isLoggingIn).toBe(false);
  });

  it('a known identity signs in', async () => {
    const store = new AuthStore();
    await store.wechatLogin('dev-wechat-demo');
    await signedIn(store);
    expect(events.seen).toEqual([EventKeys.UserLogin]);
  });
});

describe('logout', () => {
  it('clears both tokens, emits UserLogout, and a restart stays signed out', async () => {
    const store = new AuthStore();
    await store.login('demo@morvane.dev', 'morvane123');
    await signedIn(store);
    await store.logout();
    // No polling here, unlike after a sign-in: `logout` awaits `clearTokens`, then sets the flag
    // and emits before it resolves.
    expect(getAccessToken()).toBe('');
    expect(await refreshTokenStorage.read()).toBeNull();
    expect(store.isAuthenticated).toBe(false);
    expect(events.seen).toEqual([EventKeys.UserLogin, EventKeys.UserLogout]);

    const restarted = new AuthStore();
    await restarted.init();
    expect([restarted.hasInit, restarted.isAuthenticated]).toEqual([true, false]);
  });
});

describe('register', () => {
  it('refuses a second registration in flight with "重复注册"', async () => {
    const store = new AuthStore();
    // How this registration ends does not matter, so a failure is swallowed; `isRegistering` has
    // to be false again either way.
    const first = store.register('86', '13900000001', '000000', 'secret123').catch(() => undefined);
    await expect(store.register('86', '13900000001', '000000', 'secret123')).rejects.toEqual({ detail: '重复注册' });
    await first;
    expect(store.isRegistering).toBe(false);
  });
});

import { service } from '../testing/devserver';
import { request } from './request';
import { setAccessToken, setRefreshToken, type TokenData } from './tokens';

const PROFILE = '/v2/api/accounts/profile/';
const REFRESH = '/v2/api-token-refresh/';
const TIMERS_RUN = ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate', 'nextTick', 'queueMicrotask'] as const;

/** The phone's clock set `skewMs` off the service's; requests still run on real timers. */
function skewClock(skewMs: number): void {
  jest.useFakeTimers({ now: Date.now() + skewMs, doNotFake: [...TIMERS_RUN] });
}

/** Signs in through the app's own client, which reads the service's Date header. */
async function signIn(): Promise<void> {
  const { data } = await request.post<TokenData>('/v2/api/accounts/login/', { login_id: 'demo@morvane.dev', password: 'morvane123' }, { withToken: false });
  setAccessToken(data.access, data.accessExp);
  await setRefreshToken(data.refresh);
}

beforeEach(() => service.reset());
afterEach(() => jest.useRealTimers());

// The service's access tokens live 60 s in these tests.
describe('access expiry judged on the service clock', () => {
  it.each([60, 3600])('a phone %i s ahead sends its valid token without refreshing', async (seconds) => {
    skewClock(seconds * 1000);
    await signIn();
    await expect(request.get(PROFILE)).resolves.toMatchObject({ success: true });
    expect(await service.requests(REFRESH)).toHaveLength(0);
  });

  it.each([60, 3600])('a phone %i s behind refreshes once the token nears its expiry on the service', async (seconds) => {
    skewClock(-seconds * 1000);
    await signIn();
    // 50 s later on both clocks: 10 s left on the service, within the 15 s margin
    jest.setSystemTime(Date.now() + 50_000);
    await expect(request.get(PROFILE)).resolves.toMatchObject({ success: true });
    expect(await service.requests(REFRESH)).toHaveLength(1);
  });
});

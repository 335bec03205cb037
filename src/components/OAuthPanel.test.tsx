/*
 * Drives the panel through a fake WeChat SDK: each test chooses the SDK's answer, presses the
 * button and checks which callback or toast follows. The SDK loader, the tokens and the
 * development flag live outside the component, so they are put back before each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setAccessToken, setRefreshToken } from '../services/tokens';
import { Toast } from '../services/toast';
import { resetWeChatSdk, setWeChatSdkLoader, type WeChatAuthAnswer, type WeChatSdk } from '../services/wechat';
import { renderWithToolkit } from '../testing/screenTesting';
import { OAuthPanel } from './OAuthPanel';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use only outer variables whose
 * names start with `mock`. `isDev` reads the flag when called, so a test can flip it after the
 * modules have loaded.
 */
let mockDevelopment = false;
jest.mock('../services/env', () => ({ ...jest.requireActual('../services/env'), isDev: () => mockDevelopment }));

/**
 * `answer` runs afresh on each authorisation request, so a rejecting promise is not created before
 * something is there to handle it.
 */
function fakeSdk(answer: () => Promise<WeChatAuthAnswer>): WeChatSdk {
  return { registerApp: jest.fn(), sendAuthRequest: jest.fn(answer), shareWebpage: jest.fn() };
}

/**
 * The loader is set before the press, so the authorisation that the press starts finds this SDK.
 */
async function pressWeChat(sdk: WeChatSdk) {
  setWeChatSdkLoader(() => sdk);
  const onLogin = jest.fn();
  const onError = jest.fn();
  await renderWithToolkit(<OAuthPanel onLogin={onLogin} onError={onError} />);
  await fireEvent.press(screen.getByRole('button', { name: '微信登录' }));
  return { onLogin, onError };
}

beforeEach(async () => {
  mockDevelopment = false;
  resetWeChatSdk();
  setAccessToken('', 0);
  await setRefreshToken('');
  // The spies still call the real toasts; they only record the calls.
  jest.spyOn(Toast, 'info');
  jest.spyOn(Toast, 'fail');
});

afterEach(() => jest.restoreAllMocks());

describe('OAuthPanel', () => {
  it('asks WeChat for user info and signs in with the code it gives', async () => {
    const sdk = fakeSdk(async () => ({ errCode: 0, code: 'dev-wechat-demo' }));
    const { onLogin, onError } = await pressWeChat(sdk);
    await waitFor(() => expect(onLogin).toHaveBeenCalled());
    expect(sdk.sendAuthRequest).toHaveBeenCalledWith('snsapi_userinfo', undefined);
    expect(onError).not.toHaveBeenCalled();
  });

  // The failure of `wechatLogin` goes to `onError` unchanged, so the object with `detail` arrives
  // whole.
  it('a WeChat identity without an account fails with the text to show', async () => {
    const { onLogin, onError } = await pressWeChat(fakeSdk(async () => ({ errCode: 0, code: 'dev-wechat-stranger' })));
    await waitFor(() => expect(onError).toHaveBeenCalledWith({ detail: '当前微信没有绑定账户，请登录后绑定' }));
    expect(onLogin).not.toHaveBeenCalled();
  });

  // The last two columns are the expected info and fail toasts, null for none. In each row no code
  // comes back, so `signInWithWeChat` stops before the sign-in and neither callback runs; the
  // rejected call must also end without a toast.
  it.each<[string, () => Promise<WeChatAuthAnswer>, string | null, string | null]>([
    ['authorised without a code', async () => ({ errCode: 0 }), null, '登录信息请求失败'],
    ['cancelled with a reason', async () => ({ errCode: -2, errStr: '用户取消' }), '用户取消', null],
    ['refused without a reason', async () => ({ errCode: -4 }), null, null],
    ['the SDK call failing', () => Promise.reject(new Error('WXApi not installed')), null, null],
  ])('%s: shows only what WeChat says', async (_case, answer, info, fail) => {
    const { onLogin, onError } = await pressWeChat(fakeSdk(answer));
    await waitFor(() => expect(Toast.fail).toHaveBeenCalledTimes(fail ? 1 : 0));
    expect((Toast.info as jest.Mock).mock.calls).toEqual(info ? [[info]] : []);
    if (fail) expect(Toast.fail).toHaveBeenCalledWith(fail);
    expect([onLogin.mock.calls.length, onError.mock.calls.length]).toEqual([0, 0]);
  });

  it('in a development build WeChat is never asked and nothing shows', async () => {
    // Set before the press; `beforeEach` turns it off again for the next test.
    mockDevelopment = true;
    const sdk = fakeSdk(async () => ({ errCode: 0, code: 'dev-wechat-demo' }));
    const { onLogin, onError } = await pressWeChat(sdk);
    expect(sdk.sendAuthRequest).not.toHaveBeenCalled();
    expect([onLogin.mock.calls.length, onError.mock.calls.length, (Toast.info as jest.Mock).mock.calls.length]).toEqual([0, 0, 0]);
  });
});

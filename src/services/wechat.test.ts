/*
 * Checks the bridge between the app and the WeChat SDK with fakes plugged in through
 * `setWeChatSdkLoader`, so the native adapter is not loaded. The bridge keeps the loaded SDK in
 * module state, so the setup before each test drops it and turns development mode off. A test then
 * sets its own loader before its first WeChat call.
 */
import { resetWeChatSdk, setWeChatSdkLoader, WeChat, type WeChatSdk } from './wechat';

/**
 * The `mock` prefix is what lets the hoisted `jest.mock` factory refer to this variable. `isDev`
 * reads it at each call, so a test can switch it after the imports.
 */
let mockDevelopment = false;
jest.mock('./env', () => ({ ...jest.requireActual('./env'), isDev: () => mockDevelopment }));

function fakeSdk(): WeChatSdk {
  return {
    registerApp: jest.fn(async () => true),
    sendAuthRequest: jest.fn(async () => ({ errCode: 0, code: 'c' })),
    shareWebpage: jest.fn(async () => ({ errCode: 0 })),
  };
}

const page = { title: '两数之和', description: '点击可查看更多', thumbImageUrl: 'https://x/logo.png', webpageUrl: 'https://x/p?id=1' };

beforeEach(() => {
  mockDevelopment = false;
  // Without this the SDK kept from an earlier test would go on answering, and a newly set loader
  // would not be called.
  resetWeChatSdk();
});

describe('WeChat bridge', () => {
  it('loads the native module on the first call only and passes calls and answers through unchanged', async () => {
    const sdk = fakeSdk();
    const loader = jest.fn(() => sdk);
    setWeChatSdkLoader(loader);
    expect(loader).not.toHaveBeenCalled();

    await expect(WeChat.sendAuthRequest('snsapi_userinfo')).resolves.toEqual({ errCode: 0, code: 'c' });
    await expect(WeChat.shareWebpageMetadata({ ...page, scene: 1 })).resolves.toEqual({ errCode: 0 });
    expect(loader).toHaveBeenCalledTimes(1);
    expect(sdk.shareWebpage).toHaveBeenCalledWith({ ...page, scene: 1 });
  });

  it('in a development build answers nothing and never loads the module', async () => {
    mockDevelopment = true;
    // The loader would hand out a working fake, so the undefined answers below come from the
    // development check and not from a missing SDK.
    const loader = jest.fn(fakeSdk);
    setWeChatSdkLoader(loader);
    await expect(WeChat.sendAuthRequest('snsapi_userinfo')).resolves.toBeUndefined();
    await expect(WeChat.shareWebpageMetadata(page)).resolves.toBeUndefined();
    await expect(WeChat.registerApp('wx-id', 'https://morvane.com/app/')).resolves.toBeUndefined();
    expect(loader).not.toHaveBeenCalled();
  });

  it("passes the SDK's failures back, except at start-up registration, which nobody awaits", async () => {
    const sdk = fakeSdk();
    sdk.shareWebpage = jest.fn(async () => Promise.reject(new Error('not installed')));
    sdk.registerApp = jest.fn(async () => Promise.reject(new Error('not installed')));
    setWeChatSdkLoader(() => sdk);
    await expect(WeChat.shareWebpageMetadata(page)).rejects.toThrow('not installed');
    await expect(WeChat.registerApp('wx-id', 'https://morvane.com/app/')).resolves.toBeUndefined();
  });
});

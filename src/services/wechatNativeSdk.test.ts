// Only the native module is faked: it answers each call through the module's own events, as the
// iOS and Android code do ("ResponseData" for the call, "ResponseFromNotification" for WeChat's reply).
type Listener = (event: Record<string, unknown>) => void;
/**
 * State shared by the fake methods and the tests: `listeners` holds callbacks by event name,
 * `calls` records the calls in order, and `authReply` is what the next authorisation answers.
 * `authReply` is not reset between tests, so a test that authorises sets it first.
 */
const mockNative = {
  listeners: new Map<string, Listener[]>(),
  calls: [] as { name: string; args: Record<string, unknown> }[],
  authReply: { errorCode: 0, errorStr: null as string | null, data: { code: 'wx-code' } as Record<string, unknown> },
  emit(name: string, event: Record<string, unknown>) {
    for (const listener of this.listeners.get(name) ?? []) listener(event);
  },
};

/**
 * Builds a fake native method. It returns nothing itself: it records the call and answers by
 * events from a timer, after the caller's synchronous code has finished. The `id` is copied from
 * the arguments so that the answer can be matched to its call.
 */
const answer = (name: string) => (args: Record<string, unknown>) => {
  mockNative.calls.push({ name, args });
  setTimeout(() => {
    // The call itself succeeds even when the member refuses; a refusal shows only in the second
    // event.
    mockNative.emit('ResponseData', { id: args.id, errorCode: 0, errorStr: null, data: true });
    // WeChat echoes the state it was sent, unless a reply says otherwise
    const { data } = mockNative.authReply;
    // The later `data` key replaces the one spread in from `authReply`, and inside it the reply's
    // own fields win over the echo. With 'morvane' sent, a reply of `{ code }` carries state
    // 'morvane', while a reply that has state 'guessed' keeps 'guessed'.
    if (name === 'sendAuthRequest') mockNative.emit('ResponseFromNotification', { type: 'SendAuthResp', ...mockNative.authReply, data: { state: args.state, ...data } });
  }, 0);
};

// What the iOS and Android code register under the module's name.
(globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo.modules.ExpoNativeWechat = {
  __expo_module_name__: 'ExpoNativeWechat',
  // Adds to the listeners already there, so several for one event all receive it. `remove` does
  // nothing, so they stay for the whole run of this suite.
  addListener: (name: string, listener: Listener) => {
    mockNative.listeners.set(name, [...(mockNative.listeners.get(name) ?? []), listener]);
    return { remove: () => undefined };
  },
  removeListeners: () => undefined,
  getConstants: () => ({ WXSceneSession: 0, WXSceneTimeline: 1, WXSceneFavorite: 2, WXMiniProgramTypeRelease: 0, WXMiniProgramTypeTest: 1, WXMiniProgramTypePreview: 2 }),
  registerApp: answer('registerApp'),
  sendAuthRequest: answer('sendAuthRequest'),
  shareWebpage: answer('shareWebpage'),
};

// the phone's secure random source, which Jest lacks
jest.mock('expo-crypto', () => ({ randomUUID: () => jest.requireActual<typeof import('node:crypto')>('node:crypto').randomUUID() }));

// eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded after the native module's fake is in place
const { nativeWeChatSdk } = require('./wechatNativeSdk') as typeof import('./wechatNativeSdk');

describe('WeChat adapter over expo-native-wechat', () => {
  let registration: unknown;
  beforeAll(async () => {
    await nativeWeChatSdk.registerApp('wx0123456789abcdef', 'https://morvane.com/app/');
    // Kept aside because `beforeEach` empties `calls` before the first test can look at it.
    registration = mockNative.calls[0];
  });
  beforeEach(() => {
    mockNative.calls = [];
  });

  it('registers with the application identifier and universal link', () => {
    expect(registration).toMatchObject({ name: 'registerApp', args: { appid: 'wx0123456789abcdef', universalLink: 'https://morvane.com/app/' } });
  });

  // Each row holds a name, the native reply and the answer expected from the adapter. For a code
  // other than 0 the adapter rebuilds the answer from the error's text: -2 with '用户取消' keeps both
  // parts, while a null text arrives as "null" and is dropped, which leaves `{ errCode: -4 }`.
  it.each([
    ['authorised', { errorCode: 0, errorStr: null, data: { code: 'wx-code' } }, { errCode: 0, code: 'wx-code' }],
    ['cancelled by the member', { errorCode: -2, errorStr: '用户取消', data: {} }, { errCode: -2, errStr: '用户取消' }],
    ['refused', { errorCode: -4, errorStr: null, data: {} }, { errCode: -4 }],
  ])('an authorisation that is %s comes back as WeChat answered it', async (_case, reply, expected) => {
    mockNative.authReply = reply;
    await expect(nativeWeChatSdk.sendAuthRequest('snsapi_userinfo', 'morvane')).resolves.toEqual(expected);
    expect(mockNative.calls[0]).toMatchObject({ name: 'sendAuthRequest', args: { scope: 'snsapi_userinfo', state: 'morvane' } });
  });

  it('drops a code whose state is not the one sent, and sends a fresh unguessable state each time', async () => {
    // The state 'guessed' cannot equal the random one the adapter sent, so the answer keeps
    // errCode 0 but loses its code.
    mockNative.authReply = { errorCode: 0, errorStr: null, data: { code: 'forged', state: 'guessed' } };
    await expect(nativeWeChatSdk.sendAuthRequest('snsapi_userinfo')).resolves.toEqual({ errCode: 0 });
    // With no state of its own in the reply, the fake echoes the one sent and the code gets
    // through.
    mockNative.authReply = { errorCode: 0, errorStr: null, data: { code: 'wx-code' } };
    await expect(nativeWeChatSdk.sendAuthRequest('snsapi_userinfo')).resolves.toEqual({ errCode: 0, code: 'wx-code' });
    // Neither call passed a state, so the adapter's default made both. The 36 characters are a
    // UUID's 32 hexadecimal digits and 4 hyphens.
    const [first, second] = mockNative.calls.map((call) => call.args.state);
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(second).not.toBe(first);
  });

  it('shares a web page to the chosen scene with its thumbnail as the cover', async () => {
    await nativeWeChatSdk.shareWebpage({
      title: '两数之和',
      description: '点击可查看更多',
      thumbImageUrl: 'https://morvane.com/static/share-logo.png',
      webpageUrl: 'https://share.morvane.com/problem?id=1',
      scene: 1,
    });
    // `thumbImageUrl` has to arrive under the module's own name, `coverUrl`. `toMatchObject`
    // leaves arguments not listed here, such as the description, unchecked.
    expect(mockNative.calls[0]).toMatchObject({
      name: 'shareWebpage',
      args: { title: '两数之和', coverUrl: 'https://morvane.com/static/share-logo.png', webpageUrl: 'https://share.morvane.com/problem?id=1', scene: 1 },
    });
  });
});

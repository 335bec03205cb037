/*
 * Runs bindWeChat against a faked WeChat SDK and checks whether onBound ran and which toasts
 * appeared. Each case installs its SDK answer through answering() before it calls bindWeChat, and
 * the SDK is reset before the next one, so no answer carries over. The signed-in member is shared:
 * one sign-in serves the whole file.
 */
import { Toast } from '../../../services/toast';
import { resetWeChatSdk, setWeChatSdkLoader, type WeChatAuthAnswer } from '../../../services/wechat';
import { userStore } from '../../../stores/userStore';
import { signInAsNewMember, signOut } from '../../../testing/session';
import { bindWeChat } from './bindWeChat';

// Only isDev is replaced; the rest of env stays real.
jest.mock('../../../services/env', () => ({ ...jest.requireActual('../../../services/env'), isDev: () => false }));

function answering(answer: () => Promise<WeChatAuthAnswer>) {
  const sendAuthRequest = jest.fn(answer);
  setWeChatSdkLoader(() => ({ registerApp: jest.fn(), sendAuthRequest, shareWebpage: jest.fn() }));
  return sendAuthRequest;
}

beforeAll(signInAsNewMember);
afterAll(signOut);

beforeEach(() => {
  resetWeChatSdk();
  // These spies have no replacement body, so the real toasts still run and their calls are merely
  // recorded.
  jest.spyOn(Toast, 'info');
  jest.spyOn(Toast, 'fail');
});

afterEach(() => jest.restoreAllMocks());

describe('WeChat binding from settings', () => {
  it('binds the identity WeChat authorised, then closes settings', async () => {
    // The timestamp gives each run a new code, so the identity is not one that an earlier run
    // already bound.
    answering(async () => ({ errCode: 0, code: `dev-wechat-member-${Date.now()}` }));
    const onBound = jest.fn();
    await bindWeChat(onBound);
    expect(onBound).toHaveBeenCalled();
    await userStore.fetchUserData();
    expect(userStore.hasBoundAppToWechat).toBe(true);
  });

  it.each<[string, () => Promise<WeChatAuthAnswer>, string | null, string | null]>([
    ['an identity bound to another account is refused quietly', async () => ({ errCode: 0, code: 'dev-wechat-demo' }), null, null],
    ['authorised without a code', async () => ({ errCode: 0 }), null, '登录信息请求失败'],
    ['cancelled with a reason', async () => ({ errCode: -2, errStr: '用户取消' }), '用户取消', null],
    ['refused without a reason', async () => ({ errCode: -4 }), null, null],
  ])('%s', async (_case, answer, info, fail) => {
    answering(answer);
    const onBound = jest.fn();
    await bindWeChat(onBound);
    expect(onBound).not.toHaveBeenCalled();
    // A null column means no toast at all: the expected call list is then empty.
    expect((Toast.info as jest.Mock).mock.calls).toEqual(info ? [[info]] : []);
    expect((Toast.fail as jest.Mock).mock.calls).toEqual(fail ? [[fail]] : []);
  });
});

/*
 * Presses the buttons of several account screens twice in a row and checks that the service
 * receives one request. `recordRequests` follows the traffic so that `settled` can tell when it
 * has come to rest, and the count is then read from the service itself. Each case starts signed
 * out with empty storage, and those that need a member sign one in themselves.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { userStore } from '../../stores/userStore';
import { service } from '../../testing/devserver';
import { pressTwiceAtOnce } from '../../testing/presses';
import { recordRequests } from '../../testing/requests';
import { fakeNavigation, renderWithToolkit, screenProps, shownError } from '../../testing/screenTesting';
import { freshPhoneNumber, signInAsNewMember, signOut } from '../../testing/session';
import { ChangePassword } from './ChangePassword';
import { Login } from './Login';
import { Register } from './Register';
import { VerifyPhone } from './VerifyPhone';

let requests: ReturnType<typeof recordRequests>;

/**
 * Counts twice: first until the expected number has arrived, then again when nothing is in flight.
 * With a count of 1, a second request that arrives late passes the first check and fails the last.
 */
async function settled(path: string, count: number): Promise<void> {
  await waitFor(async () => expect(await service.requests(path)).toHaveLength(count));
  // and nothing more follows (the screen draws what the answer brought meanwhile)
  await act(() => requests.settled());
  expect(await service.requests(path)).toHaveLength(count);
}

beforeEach(async () => {
  await service.reset();
  requests = recordRequests();
  await signOut();
  // no earlier send time: the send buttons are free
  await AsyncStorage.clear();
});

afterAll(signOut);

describe('a double tap sends once', () => {
  it('the text-message code of the registration screen', async () => {
    await renderWithToolkit(<Register {...screenProps('Register', fakeNavigation(['Home', 'Login', 'Register']))} />);
    await fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), freshPhoneNumber());
    // The button is looked up once, so both presses go to the same element and the second does not
    // depend on finding the label again.
    await pressTwiceAtOnce(screen.getByRole('button', { name: '获取验证码' }));
    await settled('/v2/api/accounts/verify_code:send/', 1);
  });

  it('the text-message code of a signed-in member (the sender that may ask for a captcha)', async () => {
    const phone = await signInAsNewMember();
    userStore.updateData({ phoneNumber: phone, countryCode: '86' });
    // Registering the member already sent a code to the same path; without this the count would be
    // 2 instead of 1.
    await service.clearRequests();
    await renderWithToolkit(<VerifyPhone {...screenProps('VerifyPhone', fakeNavigation(['Home', 'Config', 'VerifyPhone']))} />);
    await pressTwiceAtOnce(screen.getByRole('button', { name: '获取验证码' }));
    await settled('/v2/api/accounts/verify_code:send/', 1);
    // The store outlives the test, so the number must not leak into the next case.
    userStore.reset();
  });

  it('the sign-in, without a refusal line for the second press', async () => {
    await renderWithToolkit(<Login {...screenProps('Login', fakeNavigation(['Home', 'Login']))} />);
    await fireEvent.changeText(screen.getByPlaceholderText('请输入邮箱/手机号'), 'demo@morvane.dev');
    await fireEvent.changeText(screen.getByPlaceholderText('请输入登录密码'), 'wrong-password');
    await pressTwiceAtOnce(screen.getByRole('button', { name: '登录' }));
    // Checked right after the presses: a second press turned away with a message would show it
    // here, before the answer to the first is awaited.
    expect(shownError()).toBe('');
    await settled('/v2/api/accounts/login/', 1);
    await waitFor(() => expect(shownError()).toBe('帐号或密码错误'));
  });

  it('a form whose action is its own request (the password change)', async () => {
    await signInAsNewMember();
    await renderWithToolkit(<ChangePassword {...screenProps('ChangePassword', fakeNavigation())} />);
    // A wrong password will do, because requests are counted here, not successes.
    await fireEvent.changeText(screen.getByPlaceholderText('请输入当前密码'), 'not-the-password');
    // Six letters, repeated alike below, pass both rules of `newPasswordMessage`.
    await fireEvent.changeText(screen.getByPlaceholderText('请输入不小于6位的新密码'), 'abcdef');
    await fireEvent.changeText(screen.getByPlaceholderText('请确认新密码'), 'abcdef');
    await pressTwiceAtOnce(screen.getByRole('button', { name: '修改密码' }));
    await settled('/v2/api/accounts/change_password/', 1);
  });
});

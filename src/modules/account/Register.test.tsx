/*
 * Renders the registration screen against a test service and works it through its visible labels,
 * as a user would. The cases cover the wait on the send button, a registration that closes the
 * sign-in screens, and a refusal shown in the error line. Service, session and AsyncStorage
 * outlive a single case, so they are put back before each one. Navigation is a fake, and its pops
 * are read back through `poppedCounts`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { StorageKeys } from '../../constants';
import { Toast } from '../../services/toast';
import { service } from '../../testing/devserver';
import { Register } from './Register';
import { fakeNavigation, poppedCounts, renderWithToolkit, screenProps, shownError } from '../../testing/screenTesting';
import { freshPhoneNumber, signOut } from '../../testing/session';

const SMS_CODE = '246810';
const SEND = '/v2/api/accounts/verify_code:send/';

async function renderRegister(routes = ['Home', 'Login', 'Register']) {
  const navigation = fakeNavigation(routes);
  await renderWithToolkit(<Register {...screenProps('Register', navigation)} />);
  return navigation;
}

/**
 * The label changes once a code has been sent, so the pattern accepts both texts and one query
 * finds the button before and during the countdown.
 */
const sendButton = () => screen.getByRole('button', { name: /获取验证码|重新获取/ });
const registerButton = () => screen.getByRole('button', { name: '注册' });

beforeEach(async () => {
  await service.reset();
  await signOut();
  await AsyncStorage.clear();
});

describe('Register', () => {
  it('the send button waits for a number, then for 60 s after a send; a stored earlier send is not resumed', async () => {
    // A send time 5 s in the past, in whole seconds. If the screen resumed it, about 55 s of the
    // wait would be left and the button would stay disabled after the number is typed.
    await AsyncStorage.setItem(StorageKeys.PhoneVerifySendTime, String(Math.floor(Date.now() / 1000) - 5));
    await renderRegister();
    expect(sendButton()).toBeDisabled();

    await fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), freshPhoneNumber());
    expect(sendButton()).toBeEnabled();
    await fireEvent.press(sendButton());

    await waitFor(() => expect(screen.getByText(/重新获取\(\d+\)/)).toBeOnTheScreen());
    expect(sendButton()).toBeDisabled();
    const [sent] = await service.requests(SEND);
    // The visitor has no account yet, so the request for a code has to go out without credentials.
    expect(sent.hasAuthorization).toBe(false);
  });

  it('registers with the code the service sent, closes every sign-in screen it came through and welcomes the new member', async () => {
    const success = jest.spyOn(Toast, 'success').mockImplementation(() => 0);
    const navigation = await renderRegister(['Home', 'Login', 'OverseaLogin', 'Register']);
    await fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), freshPhoneNumber());
    await fireEvent.press(sendButton());
    await waitFor(() => expect(sendButton()).toBeDisabled());
    // The number alone is not enough: code and password are still empty.
    expect(registerButton()).toBeDisabled();

    await fireEvent.changeText(screen.getByPlaceholderText('请输入短信验证码'), SMS_CODE);
    await fireEvent.changeText(screen.getByPlaceholderText('请输入不少于6位的密码'), 'secret123');
    await fireEvent.press(registerButton());

    // Login, OverseaLogin and Register lie above Home, so a single pop of 3 lands on Home.
    await waitFor(() => expect(poppedCounts(navigation)).toEqual([3]));
    expect(success.mock.calls).toEqual([['注册成功，欢迎加入 Morvane']]);
    success.mockRestore();
  });

  it("shows the service's refusal in the error line; typing the code clears it", async () => {
    await renderRegister();
    // A fixed number instead of a fresh one, because the refusal expected below is that the number
    // is already registered.
    await fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), '13800138000');
    await fireEvent.changeText(screen.getByPlaceholderText('请输入短信验证码'), '000000');
    await fireEvent.changeText(screen.getByPlaceholderText('请输入不少于6位的密码'), 'secret123');
    await fireEvent.press(registerButton());

    await waitFor(() => expect(shownError()).toBe('该手机号已注册，请直接登录'));
    // The edit itself empties the line, through `form.clearingError` around the setter; the code
    // does not have to be right.
    await fireEvent.changeText(screen.getByPlaceholderText('请输入短信验证码'), '0000001');
    expect(shownError()).toBe('');
  });
});

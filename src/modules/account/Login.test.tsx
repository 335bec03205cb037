/*
 * Covers both password sign-in pages against the development service. For the first it checks when
 * the button opens and how long a refusal stays visible; for the second, that a sign-in with a
 * calling code removes both sign-in screens from the stack and leaves the auth store
 * authenticated. Every case starts signed out, because the auth store is shared between tests.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { authStore } from '../../stores/authStore';
import { Login } from './Login';
import { OverseaLogin } from './OverseaLogin';
import { fakeNavigation, poppedCounts, renderWithToolkit, screenProps, shownError } from '../../testing/screenTesting';
import { signOut } from '../../testing/session';

beforeEach(signOut);
afterAll(signOut);

const loginButton = () => screen.getByRole('button', { name: '登录' });

describe('Login', () => {
  // The three incomplete rows show that either missing field is enough to keep the button closed.
  it.each([
    ['nothing typed', true, '', ''],
    ['an identifier without a password', true, 'demo@morvane.dev', ''],
    ['a password without an identifier', true, '', 'morvane123'],
    ['both', false, 'demo@morvane.dev', 'morvane123'],
  ])('with %s the button is disabled: %s', async (_case, disabled, loginId, password) => {
    await renderWithToolkit(<Login {...screenProps('Login', fakeNavigation(['Home', 'Login']))} />);
    await fireEvent.changeText(screen.getByPlaceholderText('请输入邮箱/手机号'), loginId);
    await fireEvent.changeText(screen.getByPlaceholderText('请输入登录密码'), password);
    if (disabled) expect(loginButton()).toBeDisabled();
    else expect(loginButton()).toBeEnabled();
  });

  it('shows the refusal and clears it when the password is typed again', async () => {
    await renderWithToolkit(<Login {...screenProps('Login', fakeNavigation(['Home', 'Login']))} />);
    await fireEvent.changeText(screen.getByPlaceholderText('请输入邮箱/手机号'), 'demo@morvane.dev');
    await fireEvent.changeText(screen.getByPlaceholderText('请输入登录密码'), 'wrong');
    await fireEvent.press(loginButton());
    await waitFor(() => expect(shownError()).toBe('帐号或密码错误'));
    // Editing the identifier leaves the refusal standing, since that field's handler only stores
    // the text. The password field's handler also clears the error, which the next edit shows.
    await fireEvent.changeText(screen.getByPlaceholderText('请输入邮箱/手机号'), 'demo@morvane.de');
    expect(shownError()).toBe('帐号或密码错误');
    await fireEvent.changeText(screen.getByPlaceholderText('请输入登录密码'), 'wron');
    expect(shownError()).toBe('');
  });
});

describe('OverseaLogin', () => {
  // No country means the picker stays untouched and the number goes out with the calling code the
  // page starts with.
  it.each([
    ['the preselected +1', null, '4155550107'],
    ['+86 chosen in the picker', '中国', '13900000003'],
  ])('signs in with %s and closes both sign-in screens', async (_case, country, phone) => {
    const navigation = fakeNavigation(['Home', 'Login', 'OverseaLogin']);
    await renderWithToolkit(<OverseaLogin {...screenProps('OverseaLogin', navigation)} />);
    if (country) {
      await fireEvent.press(screen.getByLabelText(/选择区号/));
      await fireEvent.press(screen.getByText(country));
    }
    await fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), phone);
    await fireEvent.changeText(screen.getByPlaceholderText('请输入登录密码'), 'morvane123');
    await fireEvent.press(loginButton());
    // The stack holds Home, Login and OverseaLogin, so a single pop of 2 uncovers Home; a pop of 1
    // would leave the member looking at the first sign-in page.
    await waitFor(() => expect(poppedCounts(navigation)).toEqual([2]));
    // Waited for separately, so the test does not depend on whether the screens close before or
    // after the store changes.
    await waitFor(() => expect(authStore.isAuthenticated).toBe(true));
    await authStore.logout();
  });
});

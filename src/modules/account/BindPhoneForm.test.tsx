/*
 * Checks the two gates in front of binding a first number: the captcha the service may demand, and
 * the refusal for a member who already has one. Both cases sign in an account without a number and
 * work on the real form against the development service. The first reads the captcha's answer
 * through a control request, keyed by the image address on screen; the second puts a number into
 * the user store and checks that no bind request was recorded.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { request } from '../../services/request';
import { Toast } from '../../services/toast';
import { sendVerificationCode } from '../../services/verifyCode';
import { userStore } from '../../stores/userStore';
import { service } from '../../testing/devserver';
import { BindPhoneForm } from './BindPhoneForm';
import { renderWithToolkit, shownError } from '../../testing/screenTesting';
import { freshPhoneNumber, signInAs, signOut } from '../../testing/session';

const BIND = '/v2/api/accounts/verify_phone_number/';

/**
 * The label turns into a countdown after a code was sent, so the pattern matches the button in
 * either state.
 */
const sendButton = () => screen.getByRole('button', { name: /获取验证码|重新获取/ });
const bindButton = () => screen.getByRole('button', { name: '立即绑定' });

function captchaUrl(): string {
  const { source } = screen.getByTestId('captcha-image').props as { source: { uri: string } | { uri: string }[] };
  // An image source may be one object or a list of them; wrapping and flattening gives a list in
  // both cases.
  return [source].flat()[0].uri;
}

async function captchaAnswer(url: string): Promise<string> {
  // The key is the 24 hexadecimal digits before ".png" in the image address; an address without
  // them gives an empty key.
  const key = /([0-9a-f]{24})\.png/.exec(url)?.[1] ?? '';
  const { data } = await request.get<{ answer: string }>(`/__control/last-captcha?key=${key}`, { withToken: false });
  return data.answer;
}

beforeEach(async () => {
  await service.reset();
  // The user store outlives a test, and the second case writes a phone number into it that would
  // make the form refuse to bind in a later one.
  userStore.reset();
  await signInAs('nophone@morvane.dev');
});

afterAll(signOut);

describe('BindPhoneForm', () => {
  it('once the service demands a captcha, neither button works until it is answered', async () => {
    const phone = freshPhoneNumber();
    // The service wants a captcha from the fourth send to one number within its window.
    for (let i = 0; i < 3; i += 1) await sendVerificationCode('86', phone, 'bind', '', '');

    await renderWithToolkit(<BindPhoneForm />);
    await fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), phone);
    await fireEvent.press(sendButton());
    await waitFor(() => expect(screen.getByPlaceholderText('请输入图片验证码')).toBeOnTheScreen());
    expect(shownError()).toBe('请输入图片验证码');

    // With number and code both filled in, the unanswered captcha is the one thing left that can
    // disable the bind button.
    await fireEvent.changeText(screen.getByPlaceholderText('请输入短信验证码'), '246810');
    expect(sendButton()).toBeDisabled();
    expect(bindButton()).toBeDisabled();

    await fireEvent.changeText(screen.getByPlaceholderText('请输入图片验证码'), await captchaAnswer(captchaUrl()));
    expect(sendButton()).toBeEnabled();
    expect(bindButton()).toBeEnabled();
    await fireEvent.press(sendButton());
    await waitFor(() => expect(screen.getByText(/重新获取\(\d+\)/)).toBeOnTheScreen());
    expect(shownError()).toBe('');
  });

  it('for a member who already has a number, "立即绑定" only says so and sends nothing', async () => {
    // Set in the store alone, since the form's check before binding reads the number from there
    // and not from the service.
    userStore.updateData({ phoneNumber: '13800138000' });
    const info = jest.spyOn(Toast, 'info');
    await renderWithToolkit(<BindPhoneForm />);
    await fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), '13900001111');
    await fireEvent.changeText(screen.getByPlaceholderText('请输入短信验证码'), '246810');
    await fireEvent.press(bindButton());

    expect(info).toHaveBeenCalledWith('账户已绑定手机号: 13900001111');
    // The refusal comes before the form submits, so not even a rejected request may show up in the
    // service's record.
    expect(await service.requests(BIND)).toEqual([]);
  });
});

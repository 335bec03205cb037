/*
 * Drives the rebind form from typed number to the screen that opens afterwards. Each case signs in
 * a fresh member whose current number is proven first, then has a code sent to a new number, reads
 * it back from the development service and presses the bind button. The two cases differ in
 * whether the profile reload after binding is made to fail, which decides the screen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as RootNavigation from '../../navigation/RootNavigation';
import { verifyPhoneNumber } from '../../services/accountService';
import { sendVerificationCode } from '../../services/verifyCode';
import { service } from '../../testing/devserver';
import { BindNewPhone } from './BindNewPhone';
import { fakeNavigation, renderWithToolkit, screenProps } from '../../testing/screenTesting';
import { freshPhoneNumber, signInAsNewMember, signOut } from '../../testing/session';

/** The service binds a new number only shortly after the current one was proven. */
async function memberWhoProvedTheirNumber(): Promise<void> {
  const phone = await signInAsNewMember();
  await sendVerificationCode('86', phone, 'verify', '', '');
  // The code comes from the last message the service recorded for this number, so the send above
  // has to finish first.
  await verifyPhoneNumber('verify', { country_code: '86', phone_number: phone, verify_code: (await service.lastSms(phone))! });
}

beforeEach(async () => {
  await service.reset();
  await memberWhoProvedTheirNumber();
});

afterEach(async () => {
  jest.restoreAllMocks();
  await service.clearFaults();
});

afterAll(signOut);

describe('BindNewPhone', () => {
  it.each([
    ['BindSuccess once the profile reloads', 'BindSuccess', false],
    ['Config when the profile reload fails', 'Config', true],
  ])('after binding opens %s', async (_case, expected, reloadFails) => {
    // Success goes through the root navigator and the fallback through the screen's own navigation
    // prop, so both are replaced by mocks.
    const rootNavigate = jest.spyOn(RootNavigation, 'navigate').mockImplementation(() => undefined);
    const navigation = fakeNavigation(['Home', 'Config', 'VerifyPhone', 'BindNewPhone']);
    await renderWithToolkit(<BindNewPhone {...screenProps('BindNewPhone', navigation)} />);

    const phone = freshPhoneNumber();
    await fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), phone);
    await fireEvent.press(screen.getByRole('button', { name: '获取验证码' }));
    await waitFor(() => expect(screen.getByText(/重新获取\(\d+\)/)).toBeOnTheScreen());
    await fireEvent.changeText(screen.getByPlaceholderText('请输入短信验证码'), (await service.lastSms(phone))!);
    // Added after the code was sent and just before the press, so the bind itself succeeds and the
    // reload that follows it fails.
    if (reloadFails) await service.addFault({ method: 'GET', path: '/v2/api/accounts/profile/', kind: 'fail', detail: '服务繁忙', times: 1 });
    await fireEvent.press(screen.getByRole('button', { name: '确认绑定' }));

    // Counting both mocks together also proves that one press opens one screen, not two.
    await waitFor(() => expect(rootNavigate.mock.calls.length + navigation.navigate.mock.calls.length).toBe(1));
    const opened = rootNavigate.mock.calls[0]?.[0] ?? navigation.navigate.mock.calls[0]?.[0];
    expect(opened).toBe(expected);
  });
});

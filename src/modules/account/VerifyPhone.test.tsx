/*
 * Checks the screen that proves a member's bound number, signed in as a new member of the test
 * service. The screen takes the number from `userStore`, not from the route, so the setup signs in
 * first and then writes the number there. One case goes through to the next screen; the other
 * follows a refusal with a server failure.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { userStore } from '../../stores/userStore';
import { service } from '../../testing/devserver';
import { VerifyPhone } from './VerifyPhone';
import { fakeNavigation, renderWithToolkit, screenProps, shownError } from '../../testing/screenTesting';
import { signInAsNewMember, signOut } from '../../testing/session';

const SEND = '/v2/api/accounts/verify_code:send/';
const VERIFY = '/v2/api/accounts/verify_phone_number/';

const sendButton = () => screen.getByRole('button', { name: /获取验证码|重新获取/ });
const nextButton = () => screen.getByRole('button', { name: '下一步' });

/**
 * Renewed before each test and used to look up the message the service sent to that number.
 */
let phone = '';

beforeEach(async () => {
  await service.reset();
  userStore.reset();
  phone = await signInAsNewMember();
  userStore.updateData({ phoneNumber: phone, countryCode: '86' });
});

// A fault that a failing test did not use up must not hit the next one.
afterEach(() => service.clearFaults());
afterAll(signOut);

describe('VerifyPhone', () => {
  it('sends the code to the bound number without any typing, and opens BindNewPhone once it is proven', async () => {
    const navigation = fakeNavigation(['Home', 'Config', 'VerifyPhone']);
    await renderWithToolkit(<VerifyPhone {...screenProps('VerifyPhone', navigation)} />);
    // Enabled with nothing typed, because `fixedNumber` drops the wait for a phone number in
    // `SenderCodeInput`.
    expect(sendButton()).toBeEnabled();
    await fireEvent.press(sendButton());
    await waitFor(() => expect(screen.getByText(/重新获取\(\d+\)/)).toBeOnTheScreen());
    // The registration of the member sent the first one.
    const sent = (await service.requests(SEND)).at(-1);
    expect(sent?.query).toMatchObject({ verify: 'true' });

    await fireEvent.changeText(screen.getByPlaceholderText('请输入短信验证码'), (await service.lastSms(phone))!);
    await fireEvent.press(nextButton());
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('BindNewPhone'));
  });

  it('pressing "下一步" again empties the line first, so a failure shown as a toast leaves no old refusal', async () => {
    await renderWithToolkit(<VerifyPhone {...screenProps('VerifyPhone', fakeNavigation())} />);
    await fireEvent.changeText(screen.getByPlaceholderText('请输入短信验证码'), '000000');
    await fireEvent.press(nextButton());
    // The old refusal has to be on screen first, or the empty line at the end would prove nothing.
    await waitFor(() => expect(shownError()).not.toBe(''));

    // With `times: 1` only the next check fails this way.
    await service.addFault({ method: 'POST', path: VERIFY, kind: 'http500', times: 1 });
    await fireEvent.press(nextButton());
    // The refused request and the failed one make two. Waiting for the second keeps the enabled
    // check below from passing before the press has taken effect.
    await waitFor(async () => expect(await service.requests(VERIFY)).toHaveLength(2));
    await waitFor(() => expect(nextButton()).toBeEnabled());
    expect(shownError()).toBe('');
  });
});

/*
 * Follows the whole path from a refused request to the raised sheet: the service answers 10014,
 * the event reaches the listener, and the listener shows the sheet through the shared ref. No test
 * code calls show itself.
 */
import { act, screen } from '@testing-library/react-native';

import { EventBus } from '../../services/eventBus';
import { request } from '../../services/request';
import { listenForPhoneNumberRequired, PhoneNumberBindModal, phoneNumberBindModalRef } from './PhoneNumberBindModal';
import { renderWithToolkit } from '../../testing/screenTesting';
import { signInAs, signOut } from '../../testing/session';

/**
 * Keeps the listener's id so that it can be removed after the test; a leftover one would go on
 * reacting to the event.
 */
let listener = '';

beforeEach(async () => {
  await signInAs('nophone@morvane.dev');
  listener = listenForPhoneNumberRequired();
});

afterEach(async () => {
  EventBus.removeListener(listener);
  await signOut();
});

describe('PhoneNumberBindModal', () => {
  it('rises when any request finds the account without a phone number (code 10014)', async () => {
    // The listener reaches the sheet through this very ref; with another one it would find nothing
    // to show.
    await renderWithToolkit(<PhoneNumberBindModal ref={phoneNumberBindModalRef} />);
    expect(screen.queryByText('绑定手机号')).toBeNull();

    // Posting a light share needs a bound phone.
    await act(async () => {
      // The caller still gets the rejection: raising the sheet does not swallow the error.
      await expect(request.post('/v2/api/light_shares/', { content: '你好' })).rejects.toMatchObject({ code: 10014 });
      // The toolkit adds the sheet to its portal a moment later.
      await new Promise((resolve) => setTimeout(resolve, 300));
    });

    expect(screen.getByText('绑定手机号')).toBeOnTheScreen();
    expect(screen.getByText('为了保证您账号的安全性和使用其他功能，请您先完成手机号码的绑定')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('请输入手机号')).toBeOnTheScreen();
  });
});

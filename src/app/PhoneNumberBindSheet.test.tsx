/*
 * Checks that the sheet shows for an event emitted before it was rendered, and again for one
 * emitted after it was closed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { EventKeys } from '../constants';
import { EventBus } from '../services/eventBus';
import { renderWithToolkit } from '../testing/screenTesting';
import { listenForPhoneNumberRequired, PhoneNumberBindSheet } from './PhoneNumberBindSheet';

const shown = () => screen.queryByText('绑定手机号') !== null;

it('a 10014 that comes before the sheet is drawn raises it once it is; every later one raises it again', async () => {
  const listener = listenForPhoneNumberRequired();
  // The start's profile request can answer before the screens exist.
  EventBus.emit(EventKeys.PhoneNumberRequired);
  // The component takes its first state from the flag the emit set; the wait covers the sheet's
  // on-demand load.
  await renderWithToolkit(<PhoneNumberBindSheet />);
  await waitFor(() => expect(shown()).toBe(true));

  await fireEvent.press(screen.getByLabelText('关闭'));
  await waitFor(() => expect(shown()).toBe(false));
  // The sheet is still mounted though closed, so this raise goes through its handle.
  await act(async () => EventBus.emit(EventKeys.PhoneNumberRequired));
  await waitFor(() => expect(shown()).toBe(true));
  EventBus.removeListener(listener);
});

/*
 * Checks two promises of the error line: hiding it changes nothing but its opacity, and an error
 * is announced when it appears or changes, not on every render.
 */
import { render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { ErrorMessage } from './ErrorMessage';

const LONG = '验证码错误，请检查短信中的六位数字后重新输入，或者稍后重新获取验证码';

describe('ErrorMessage', () => {
  it('keeps its place when hidden: same layout as shown, only transparent', async () => {
    await render(<ErrorMessage visible error={LONG} style={{ marginTop: 8 }} />);
    // Styles are flattened because the component passes an array. Hidden elements are included so
    // that the same query also works for the invisible render, which accessibility-aware queries
    // would otherwise skip.
    const shown = StyleSheet.flatten(screen.getByTestId('error-message', { includeHiddenElements: true }).props.style);
    await render(<ErrorMessage visible={false} error={LONG} style={{ marginTop: 8 }} />);
    const hidden = StyleSheet.flatten(screen.getByTestId('error-message', { includeHiddenElements: true }).props.style);

    expect(screen.getByText(LONG, { includeHiddenElements: true })).toBeOnTheScreen();
    // Opacity is blanked on both sides, so any other difference in style, which could move the
    // form, fails here. The next line checks the opacity itself.
    expect({ ...hidden, opacity: undefined }).toEqual({ ...shown, opacity: undefined });
    expect([shown.opacity, hidden.opacity]).toEqual([1, 0]);
  });

  it('reads each error out at once when it shows, and nothing while hidden', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions').mockImplementation(() => undefined);
    // Spying on a method that is already mocked returns the existing mock, so calls from earlier
    // renders are dropped first.
    announce.mockClear();
    const view = await render(<ErrorMessage visible={false} error="帐号或密码错误" />);
    await view.rerender(<ErrorMessage visible error="帐号或密码错误" />);
    await view.rerender(<ErrorMessage visible error="帐号或密码错误" style={{ marginTop: 4 }} />);
    await view.rerender(<ErrorMessage visible error="验证码错误" />);
    // Four renders give two announcements: the hidden one is silent, and the one that changes only
    // `style` leaves the effect's dependencies as they were. `queue: false` is how the assertive
    // level arrives at the platform.
    expect(announce.mock.calls).toEqual([
      ['帐号或密码错误', { queue: false }],
      ['验证码错误', { queue: false }],
    ]);
    announce.mockRestore();
  });
});

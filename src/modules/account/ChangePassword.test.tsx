/*
 * Pins down which message the password page shows while the member types. The table runs sequences
 * of edits and compares the message left after the last one; the separate case covers the current
 * password field, which takes part in no rule but hides the message.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ChangePassword } from './ChangePassword';
import { fakeNavigation, renderWithToolkit, screenProps, shownError } from '../../testing/screenTesting';

const CURRENT = '请输入当前密码';
const NEW = '请输入不小于6位的新密码';
const CONFIRM = '请确认新密码';

/**
 * The edits run one after the other, because each is judged against what the other new password
 * field holds by then.
 */
async function typeIn(steps: [string, string][]) {
  for (const [field, text] of steps) await fireEvent.changeText(screen.getByPlaceholderText(field), text);
}

describe('ChangePassword messages', () => {
  it.each<[string, [string, string][], string]>([
    ['a new password of 5 characters', [[NEW, '12345']], '新密码必须要大于6位'],
    ['exactly 6 characters passes', [[NEW, '123456']], ''],
    ['a confirmation that differs', [[NEW, '123456'], [CONFIRM, '1234567']], '两次输入的密码不相同'],
    ['too short wins over different', [[NEW, '123'], [CONFIRM, '1234567']], '新密码必须要大于6位'],
    ['a confirmation alone', [[CONFIRM, 'abc']], ''],
    ['both emptied again', [[NEW, '123'], [NEW, '']], ''],
    ['matching passwords', [[CONFIRM, 'abcdef'], [NEW, 'abcdef']], ''],
  ])('%s', async (_case, steps, message) => {
    await renderWithToolkit(<ChangePassword {...screenProps('ChangePassword', fakeNavigation())} />);
    await typeIn(steps);
    expect(shownError()).toBe(message);
  });

  it('typing the current password hides the message until a new password field changes again', async () => {
    await renderWithToolkit(<ChangePassword {...screenProps('ChangePassword', fakeNavigation())} />);
    // The two entries match, so the message hidden by the next step is the one about length.
    await typeIn([[NEW, '12345'], [CONFIRM, '12345']]);
    await typeIn([[CURRENT, 'old-secret']]);
    expect(shownError()).toBe('');
    // The message never blocks the button: the service has the last word.
    expect(screen.getByRole('button', { name: '修改密码' })).toBeEnabled();
    // Now "12345" and "1234" differ as well, yet the message about length is expected, because it
    // takes precedence.
    await typeIn([[CONFIRM, '1234']]);
    expect(shownError()).toBe('新密码必须要大于6位');
  });
});

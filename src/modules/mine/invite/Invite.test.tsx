/*
 * Checks the link and card builders as plain functions, then drives the rendered screen through
 * opening the sheet, copying and closing. AppConfig is one shared object that the cases overwrite
 * in place, so it is put back after each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { AppConfig } from '../../../services/config';
import { Toast } from '../../../services/toast';
import { userStore } from '../../../stores/userStore';
import { renderWithToolkit } from '../../../testing/screenTesting';
import { Invite } from './Invite';
import { invitationCard, invitationLink } from './inviteLink';

/**
 * Copied at load, before a test can change AppConfig; restoring writes into the same object,
 * because other modules hold a reference to it.
 */
const saved = { ...AppConfig };
afterEach(() => {
  Object.assign(AppConfig, saved);
  jest.restoreAllMocks();
});

describe('invitation', () => {
  it.each([
    ['PRODUCTION', 'https://morvane.com'],
    ['STAGING', 'https://test.morvane.com'],
    ['DEVELOPMENT', 'https://test.morvane.com'],
  ])('in %s the link is on %s', (env, host) => {
    // Both hosts are set in each case, so env alone decides which one the link gets.
    Object.assign(AppConfig, { env, webHost: 'https://morvane.com', testWebHost: 'https://test.morvane.com' });
    expect(invitationLink('aBc9')).toBe(`${host}/invitation/register?referer=aBc9`);
  });

  it('the chat card names the member and carries the scene', () => {
    expect(invitationCard('小墨同学', 'https://x/invitation/register?referer=q', 1)).toMatchObject({
      title: '小墨同学同学喊你一起学习并送了你两张优惠券',
      description: '点击查看更多',
      webpageUrl: 'https://x/invitation/register?referer=q',
      scene: 1,
    });
  });

  it('"复制链接" puts exactly the link on the clipboard, says so, and closes the sheet', async () => {
    userStore.updateData({ shortUrl: 'mv42' });
    const copied = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    const success = jest.spyOn(Toast, 'success').mockImplementation(() => 0);
    await renderWithToolkit(<Invite />);
    await fireEvent.press(screen.getByText('立即邀请'));
    await fireEvent.press(screen.getByLabelText('复制链接'));
    // This test sets no env: expecting testWebHost relies on the restored config selecting the
    // test site.
    expect(copied).toHaveBeenCalledWith(`${AppConfig.testWebHost}/invitation/register?referer=mv42`);
    // The press handler starts the copy without awaiting it, so the toast and the closing may come
    // after the press has returned.
    await waitFor(() => expect(success).toHaveBeenCalledWith('已复制到剪贴板'));
    await waitFor(() => expect(screen.queryByTestId('share-modal')).toBeNull());
  });
});

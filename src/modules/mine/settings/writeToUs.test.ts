/*
 * Exercises both platform variants of writeToUs with the linking, dialog, clipboard and toast
 * calls replaced by spies. The shared cases take the copy button out of the captured dialog
 * arguments, press it and follow the copy to its toast. The last case covers the phone variant
 * alone, where an openable mail link leaves the dialog unused.
 */
import * as Clipboard from 'expo-clipboard';
import { Linking } from 'react-native';

import { Dialog, type DialogButton } from '../../../services/dialog';
import { Toast } from '../../../services/toast';
// The resolver counts both twins as one file; they are two, one per platform.
// eslint-disable-next-line import/no-duplicates
import { writeToUs as onPhone } from './writeToUs';
// eslint-disable-next-line import/no-duplicates
import { writeToUs as onWeb } from './writeToUs.web';

const ADDRESS = 'support@morvane.com';

afterEach(() => jest.restoreAllMocks());

describe('"联系方式"', () => {
  it.each([
    ['a phone without a mail app', onPhone, `无法打开email客户端，请手动发送邮件到${ADDRESS}`],
    ['the web, which cannot tell whether a mail program opened', onWeb, `请发送邮件到${ADDRESS}`],
  ])('on %s shows the address with a copy button', async (_where, writeToUs, message) => {
    // Matters to the phone variant, which shows the dialog only on false; the web variant never
    // asks.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const alert = jest.spyOn(Dialog, 'alert').mockImplementation(() => undefined);
    const copied = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    jest.spyOn(Toast, 'success').mockImplementation(() => 0);

    await writeToUs(ADDRESS);
    expect(alert).toHaveBeenCalledWith('', message, expect.any(Array));
    const buttons = alert.mock.calls[0][2] as DialogButton[];
    buttons.find((button) => button.text === '复制邮箱')?.onPress?.();
    expect(copied).toHaveBeenCalledWith(ADDRESS);
    // The button does not hand back the clipboard promise, so one setImmediate turn lets it
    // resolve and raise the toast before the check.
    await new Promise((resolve) => setImmediate(resolve));
    expect(Toast.success).toHaveBeenCalledWith('已复制');
  });

  it('on a phone with a mail app opens it and shows nothing', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const alert = jest.spyOn(Dialog, 'alert').mockImplementation(() => undefined);
    await onPhone(ADDRESS);
    expect(open).toHaveBeenCalledWith(`mailto:${ADDRESS}`);
    expect(alert).not.toHaveBeenCalled();
  });
});

/*
 * Shows an address in a dialog and copies it on request; buttons passed in `more` come before the
 * copy and close buttons.
 */
import * as Clipboard from 'expo-clipboard';

import { Dialog, type DialogButton } from '../../../services/dialog';
import { Logger } from '../../../services/logger';
import { Toast } from '../../../services/toast';

/**
 * Returns before the copy is done, so the outcome reaches the user only through a toast.
 */
function copy(address: string): void {
  Clipboard.setStringAsync(address)
    .then(() => Toast.success('已复制'))
    .catch((error: unknown) => {
      Logger.warn('[AboutUs] 复制邮箱失败', error);
      Toast.fail('复制失败');
    });
}

/** The contact address in a dialog, with a button that copies it. */
export function showMailAddress(message: string, address: string, more: DialogButton[] = []): void {
  Dialog.alert('', message, [...more, { text: '复制邮箱', onPress: () => copy(address) }, { text: '关闭', style: 'cancel' }]);
}

import * as Clipboard from 'expo-clipboard';

import { Logger } from './logger';
import { Toast } from './toast';

/** Puts a text on the clipboard and says so; a refusal (a browser without permission) is only logged. */
export function copyToClipboard(text: string): Promise<void> {
  return Clipboard.setStringAsync(text).then(
    () => {
      Toast.success('已复制到剪贴板');
    },
    (error: unknown) => Logger.warn('[clipboard] 复制失败', error),
  );
}

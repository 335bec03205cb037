import { Linking } from 'react-native';

import { Logger } from '../../../services/logger';
import { showMailAddress } from './mailAddressDialog';

/**
 * A browser cannot tell whether a mail link opened anything, so the address shows at once,
 * to copy or to hand to the mail program the browser knows (if any).
 */
export async function writeToUs(address: string): Promise<void> {
  const open = () => Linking.openURL(`mailto:${address}`).catch((error: unknown) => Logger.error('[AboutUs] 打开邮件客户端失败', error));
  showMailAddress(`请发送邮件到${address}`, address, [{ text: '发送邮件', onPress: () => void open() }]);
}

import { Linking } from 'react-native';

import { Logger } from '../../../services/logger';
import { showMailAddress } from './mailAddressDialog';

/** Opens the phone's mail app on the address; without one, shows the address to copy. */
export async function writeToUs(address: string): Promise<void> {
  const link = `mailto:${address}`;
  try {
    if (await Linking.canOpenURL(link)) await Linking.openURL(link);
    else showMailAddress(`无法打开email客户端，请手动发送邮件到${address}`, address);
  } catch (error) {
    Logger.error('[AboutUs] 打开邮件客户端失败', error);
  }
}

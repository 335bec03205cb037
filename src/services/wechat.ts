import { Platform } from 'react-native';

import { AppConfig } from './config';
import { isDev } from './env';
import { Logger } from './logger';

/** The calls the app makes of the WeChat SDK; a native module plugs in through `setWeChatSdk`. */
export interface WeChatSdk {
  registerApp(appId: string, universalLink: string): Promise<boolean>;
}

let sdk: WeChatSdk | null = null;

export function setWeChatSdk(next: WeChatSdk | null): void {
  sdk = next;
}

/** In development and on the web no SDK call is made. */
function sdkAvailable(): WeChatSdk | null {
  if (isDev() || Platform.OS === 'web') return null;
  return sdk;
}

export const WeChat = {
  async registerApp(): Promise<boolean> {
    const native = sdkAvailable();
    if (!native) return false;
    try {
      return await native.registerApp(AppConfig.wechatAppId, AppConfig.wechatUniversalLink);
    } catch (error) {
      Logger.warn('[wechat] registerApp 失败', error);
      return false;
    }
  },
};

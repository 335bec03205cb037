import { AppConfig } from './config';
import { isDev } from './env';
import { Logger } from './logger';
import { Toast } from './toast';
import { loadWeChatSdk, weChatSupported, type WeChatAuthAnswer, type WeChatSdk, type WebpageShareRecord } from './wechatSdk';

export type { WeChatAuthAnswer, WeChatSdk, WebpageShareRecord } from './wechatSdk';
export { setWeChatSdkLoader } from './wechatSdk';

/** What a platform without WeChat (the browser) says where WeChat would open. */
export const WECHAT_APP_ONLY = '请在手机 App 中使用微信';

let sdk: WeChatSdk | null = null;

/** Null in development builds and on the web: no SDK call is made and callers get no answer. */
function activeSdk(): WeChatSdk | null {
  if (isDev() || !weChatSupported) return null;
  // Loaded on first use so that start-up never waits for the native module.
  sdk ??= loadWeChatSdk();
  return sdk;
}

/** Forgets the loaded module (tests plug in a new fake). */
export function resetWeChatSdk(): void {
  sdk = null;
}

/** The one way to WeChat: answers and failures of the SDK are passed back unchanged, except by `authorize`, which tells the member itself. */
export const WeChat = {
  /** Whether this platform reaches WeChat at all; a browser does not, so its WeChat buttons explain instead. */
  available: weChatSupported,

  /** Tells the member that WeChat works in the phone app only. */
  explainUnavailable(): void {
    Toast.info(WECHAT_APP_ONLY);
  },

  /** Not awaited at start-up, so a failure is logged here rather than left unhandled. */
  async registerApp(
    appId: string = AppConfig.wechatAppId,
    universalLink: string = AppConfig.wechatUniversalLink,
  ): Promise<unknown> {
    try {
      const native = activeSdk();
      return native ? await native.registerApp(appId, universalLink) : undefined;
    } catch (error) {
      Logger.warn('[wechat] registerApp 失败', error);
      return undefined;
    }
  },

  async sendAuthRequest(scope: string, state?: string): Promise<WeChatAuthAnswer | undefined> {
    const native = activeSdk();
    return native ? native.sendAuthRequest(scope, state) : undefined;
  },

  /**
   * Asks the member to let the app read their WeChat profile and answers WeChat's one-time code, or
   * null where there is none: on the web (the member is told to use the phone app), in development
   * (WeChat is never asked), when the SDK call fails (logged), when the member refuses (WeChat's reason,
   * if it gives one, as a toast) or when the answer carries no code.
   */
  async authorize(): Promise<string | null> {
    if (!WeChat.available) {
      WeChat.explainUnavailable();
      return null;
    }
    let answer: WeChatAuthAnswer | undefined;
    try {
      answer = await WeChat.sendAuthRequest('snsapi_userinfo');
    } catch (error) {
      Logger.warn('[wechat] 微信授权请求失败', error);
      return null;
    }
    if (!answer) return null;
    if (answer.errCode !== 0) {
      if (answer.errStr) Toast.info(answer.errStr);
      return null;
    }
    if (!answer.code) {
      Logger.log('[wechat] 微信登录信息请求失败');
      Toast.fail('登录信息请求失败');
      return null;
    }
    Logger.log('[wechat] 微信授权成功');
    return answer.code;
  },

  async shareWebpageMetadata(record: WebpageShareRecord): Promise<unknown> {
    const native = activeSdk();
    return native ? native.shareWebpage(record) : undefined;
  },
};

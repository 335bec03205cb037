import { randomUUID } from 'expo-crypto';
import * as NativeWeChat from 'expo-native-wechat';

import { Logger } from './logger';
import type { WeChatAuthAnswer, WeChatSdk } from './wechatSdk';

// The module rejects every answer whose errorCode is not 0 with "[Native Wechat]: (code) text";
// the app reads WeChat's own errCode (-2 cancelled, -4 refused) from it.
function refusal(error: unknown): WeChatAuthAnswer {
  const message = error instanceof Error ? error.message : String(error);
  const match = /\((-?\d+)\)\s*(.*)$/.exec(message);
  if (!match) return { errCode: -1, errStr: message };
  // an absent errorStr arrives as the text "null"
  const text = match[2] && match[2] !== 'null' ? match[2] : undefined;
  return text ? { errCode: Number(match[1]), errStr: text } : { errCode: Number(match[1]) };
}

/**
 * expo-native-wechat behind the app's WeChat interface (phones only).
 * @public required on the first WeChat call (wechatSdk.ts)
 */
export const nativeWeChatSdk: WeChatSdk = {
  async registerApp(appId, universalLink) {
    return NativeWeChat.registerApp({ appid: appId, universalLink });
  },

  async sendAuthRequest(scope, state = randomUUID()) {
    try {
      const answer = await NativeWeChat.sendAuthRequest({ scope, state });
      // WeChat hands back the state it was sent; another app answering in its place cannot know it
      if (answer.data.state !== state) {
        Logger.warn('[wechat] 授权回应的 state 不符，已忽略');
        return { errCode: 0 };
      }
      return { errCode: 0, code: answer.data.code };
    } catch (error) {
      return refusal(error);
    }
  },

  async shareWebpage(record) {
    return NativeWeChat.shareWebpage({
      title: record.title,
      description: record.description,
      coverUrl: record.thumbImageUrl,
      webpageUrl: record.webpageUrl,
      scene: record.scene === 1 ? NativeWeChat.NativeWechatShareScene.WXSceneTimeline : NativeWeChat.NativeWechatShareScene.WXSceneSession,
    });
  },
};

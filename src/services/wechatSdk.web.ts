import type { WeChatSdk, WeChatSdkLoader } from './wechatSdk';

export type { WeChatAuthAnswer, WebpageShareRecord, WeChatSdk, WeChatSdkLoader } from './wechatSdk';

// A browser has no WeChat SDK: the bridge answers nothing there.
export function setWeChatSdkLoader(_next: WeChatSdkLoader | null): void {}

export function loadWeChatSdk(): WeChatSdk {
  throw new Error('WeChat SDK 不支持 web');
}

export const weChatSupported = false;

/** Authorisation answer of the WeChat SDK, as the app reads it. */
export interface WeChatAuthAnswer {
  /** 0 when the member authorised the app */
  errCode: number;
  /** one-time code the service exchanges for the member's WeChat identity */
  code?: string;
  /** why it was refused, when WeChat says */
  errStr?: string;
}

/** A web page shared as a card; passed to the SDK unchanged. */
export interface WebpageShareRecord {
  title: string;
  description: string;
  thumbImageUrl: string;
  webpageUrl: string;
  /** 0 a chat, 1 Moments; absent leaves the choice to the SDK */
  scene?: 0 | 1;
}

/** The calls the app makes of the WeChat SDK. A native module plugs in by implementing this. */
export interface WeChatSdk {
  registerApp(appId: string, universalLink: string): Promise<unknown>;
  sendAuthRequest(scope: string, state?: string): Promise<WeChatAuthAnswer>;
  shareWebpage(record: WebpageShareRecord): Promise<unknown>;
}

export type WeChatSdkLoader = () => WeChatSdk;

let loader: WeChatSdkLoader | null = null;

/** Installs the native module's adapter; it is called only when the first WeChat call is made. */
export function setWeChatSdkLoader(next: WeChatSdkLoader | null): void {
  loader = next;
}

export function loadWeChatSdk(): WeChatSdk {
  if (!loader) throw new Error('WeChat SDK 未安装');
  return loader();
}

/** Whether this platform can reach WeChat at all. */
export const weChatSupported = true;

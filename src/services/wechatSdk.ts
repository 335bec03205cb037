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

// The native module is required on the first WeChat call, never at start-up.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import would load it at start-up
const nativeLoader: WeChatSdkLoader = () => (require('./wechatNativeSdk') as typeof import('./wechatNativeSdk')).nativeWeChatSdk;

let loader: WeChatSdkLoader = nativeLoader;

/** Replaces the native module's adapter (tests plug in fakes); null restores the native one. */
export function setWeChatSdkLoader(next: WeChatSdkLoader | null): void {
  loader = next ?? nativeLoader;
}

export function loadWeChatSdk(): WeChatSdk {
  return loader();
}

/** Whether this platform can reach WeChat at all. */
export const weChatSupported = true;

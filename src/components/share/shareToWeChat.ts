import { AppConfig } from '../../services/config';
import { getShareEndpoint } from '../../services/appInfo';
import { copyToClipboard } from '../../services/clipboard';
import { Logger } from '../../services/logger';
import { WeChat } from '../../services/wechat';

export interface SharePage {
  title: string;
  /** the share page's path with its query key, e.g. "/note?id=" */
  path: string;
  id: number | string;
}

/** The address of an item's page on the share host. */
export function sharePageUrl({ path, id }: SharePage): string {
  return `${getShareEndpoint()}${path}${id}`;
}

/**
 * The WeChat handler of content and problem pages: shares the item's page on the share
 * host; the outcome is only logged.
 */
export async function shareToWeChat(page: SharePage): Promise<void> {
  try {
    const answer = await WeChat.shareWebpageMetadata({
      title: page.title,
      description: '点击可查看更多',
      thumbImageUrl: AppConfig.shareThumbnail,
      webpageUrl: sharePageUrl(page),
    });
    // A development build answers nothing: WeChat was not asked, so nothing was shared.
    if (answer === undefined) Logger.log('[share] 开发版不调用微信，未分享');
    else Logger.log('[share] 分享成功', answer);
  } catch (error) {
    Logger.log('[share] 分享失败', error instanceof Error ? error.stack : error);
  }
}

/** Where WeChat is out of reach (the browser), the sheet offers the page's address to copy instead. */
export function copyShareLink(page: SharePage): Promise<void> {
  return copyToClipboard(sharePageUrl(page));
}

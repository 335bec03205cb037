import { AppConfig } from '../../services/config';
import { getShareEndpoint } from '../../services/appInfo';
import { Logger } from '../../services/logger';
import { WeChat } from '../../services/wechat';

export interface SharePage {
  title: string;
  /** the share page's path with its query key, e.g. "/note?id=" */
  path: string;
  id: number | string;
}

/**
 * The WeChat handler of content and problem pages: shares the item's page on the share
 * host; the outcome is only logged.
 */
export function shareToWeChat({ title, path, id }: SharePage): Promise<void> {
  return WeChat.shareWebpageMetadata({
    title,
    description: '点击可查看更多',
    thumbImageUrl: AppConfig.shareThumbnail,
    webpageUrl: `${getShareEndpoint()}${path}${id}`,
  }).then(
    (answer) => Logger.log('[share] 分享成功', answer),
    (error: unknown) => Logger.log('[share] 分享失败', error instanceof Error ? error.stack : error),
  );
}

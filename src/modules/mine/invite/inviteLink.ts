import { getWebEndpoint } from '../../../services/appInfo';
import { AppConfig } from '../../../services/config';
import type { WebpageShareRecord } from '../../../services/wechat';

/** The member's invitation link: the registration page of the environment's web site, with their short code. */
export function invitationLink(shortUrl: string): string {
  return `${getWebEndpoint()}/invitation/register?referer=${shortUrl}`;
}

/** The card shared to a WeChat chat (scene 0) or Moments (scene 1). */
export function invitationCard(nickname: string, link: string, scene: 0 | 1): WebpageShareRecord {
  return {
    title: `${nickname}同学喊你一起学习并送了你两张优惠券`,
    description: '点击查看更多',
    thumbImageUrl: AppConfig.shareThumbnail,
    webpageUrl: link,
    scene,
  };
}

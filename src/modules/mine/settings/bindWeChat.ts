import { Logger } from '../../../services/logger';
import { WeChat } from '../../../services/wechat';
import { authStore } from '../../../stores/authStore';

/** Ties a WeChat identity to the signed-in account; `onBound` runs once the service accepted it. */
export async function bindWeChat(onBound: () => void): Promise<void> {
  const code = await WeChat.authorize();
  if (!code) return;
  try {
    await authStore.wechatBind(code);
    onBound();
  } catch (error) {
    Logger.warn('[Config] 绑定微信失败', error);
  }
}

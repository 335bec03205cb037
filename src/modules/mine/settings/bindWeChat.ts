import { Logger } from '../../../services/logger';
import { Toast } from '../../../services/toast';
import { WeChat } from '../../../services/wechat';
import { authStore } from '../../../stores/authStore';

/** Ties a WeChat identity to the signed-in account; `onBound` runs once the service accepted it. */
export async function bindWeChat(onBound: () => void): Promise<void> {
  let answer;
  try {
    answer = await WeChat.sendAuthRequest('snsapi_userinfo');
  } catch (error) {
    Logger.warn('[Config] 微信授权请求失败', error);
    return;
  }
  if (!answer) return;
  if (answer.errCode !== 0) {
    if (answer.errStr) Toast.info(answer.errStr);
    return;
  }
  if (!answer.code) {
    Logger.log('微信登录信息请求失败');
    Toast.fail('登录信息请求失败');
    return;
  }
  Logger.log('微信登录请求成功');
  try {
    await authStore.wechatBind(answer.code);
    onBound();
  } catch (error) {
    Logger.warn('[Config] 绑定微信失败', error);
  }
}

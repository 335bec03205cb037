import { navigate } from '../navigation/RootNavigation';
import { Toast } from '../services/toast';
import { authStore } from '../stores/authStore';

/** Why sign-in opens, told to a guest in the same calm words as the comment box. */
export const SIGN_IN_REASONS = {
  comment: '还未登录，请登录后再发表评论',
  like: '还未登录，请登录后再点赞',
  favorite: '还未登录，请登录后再收藏',
  follow: '还未登录，请登录后再关注',
  notification: '还未登录，请登录后查看消息',
  mine: '还未登录，请登录后查看我的',
} as const;

export type SignInReason = keyof typeof SIGN_IN_REASONS;

/**
 * A guest's press on what needs an account: says why, then opens sign-in, and the press goes no
 * further (nothing is sent for the service to refuse). Answers whether it was a guest's. `next`: the
 * address to open once signed in, when that is not the screen the guest is on.
 */
export function signInFirst(reason: SignInReason, next?: string): boolean {
  if (authStore.isAuthenticated) return false;
  Toast.info(SIGN_IN_REASONS[reason]);
  if (next) navigate('Login', { next });
  else navigate('Login');
  return true;
}

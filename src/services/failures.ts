import { isTransportError, type Refusal } from './apiTypes';
import { isSessionEnded } from './memberSession';
import { Toast } from './toast';

export const UNKNOWN_ERROR = '发生未知错误';

const SERVER_TROUBLE = '服务器开小差啦';
const TIMED_OUT = '请求超时，请稍后重试';
const NO_CONNECTION = '网络连接失败，请检查网络';

/**
 * What a transport failure tells the user, in the app's words: an answer with a bad status, a time-out,
 * or no connection at all. The transport's own (English) message is for the log only.
 */
export function transportFailureText(failure: { code?: string; response?: unknown }): string {
  if (failure.response) return SERVER_TROUBLE;
  return isTimeOut(failure) ? TIMED_OUT : NO_CONNECTION;
}

/** A request that ran out of time (rather than finding no connection). */
export function isTimeOut(failure: { code?: string }): boolean {
  return failure.code === 'ETIMEDOUT';
}

/** What the offline banner says. */
export const OFFLINE_TEXT = NO_CONNECTION;

/** A success that carried nothing to use is a failure with this text. */
export function noData(): { detail: string } {
  return { detail: '没有获取到数据' };
}

export function refusal(text: string): Refusal {
  return { refused: text };
}

/** Promise.reject of a refusal, for store operations that answer with a promise. */
export function refuse<T = never>(text: string): Promise<T> {
  return Promise.reject(refusal(text));
}

/** True when `error` is the refusal `text` (or any refusal without a text to match). */
export function isRefusal(error: unknown, text?: string): error is Refusal {
  if (typeof error !== 'object' || error === null) return false;
  const refused = (error as Partial<Refusal>).refused;
  return typeof refused === 'string' && (text === undefined || refused === text);
}

/** The `detail` a failure carries for the user, or the empty string. */
export function errorDetail(error: unknown): string {
  if (typeof error !== 'object' || error === null || isTransportError(error)) return '';
  const detail = (error as { detail?: unknown }).detail;
  return typeof detail === 'string' ? detail : '';
}

/** The standard toast for a caught error value that has no `detail` of its own to show. */
export function toastResponseError(error: unknown): void {
  if (error === null || error === undefined) {
    Toast.fail('缺少错误信息');
    return;
  }
  // Transport errors were toasted already; a session that ended (signed out meanwhile) or a refused
  // repeat is no failure to show.
  if (isTransportError(error) || isSessionEnded(error) || isRefusal(error)) return;
  const { code, detail } = error as { code?: number; detail?: string };
  if (code === 1001 || code === 200000 || code === 10014) return;
  if (detail) {
    Toast.fail(detail);
    return;
  }
  Toast.fail('response 缺少错误信息');
}

/**
 * The one reaction to a failed call: its `detail` is shown where the action happened (`showDetail`: a
 * form's error line, a store's `error` field, or else a toast); anything else gets the standard toast.
 */
export function showFailure(error: unknown, showDetail: (detail: string) => void = (detail) => Toast.fail(detail)): void {
  const detail = errorDetail(error);
  if (detail) showDetail(detail);
  else toastResponseError(error);
}

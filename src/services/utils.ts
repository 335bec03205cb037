/** What screens and stores import from one place. */
export { Tracker } from './tracker';
export { getShareEndpoint, getWebEndpoint, getConstants, getVersion } from './appInfo';
export { formatDate } from './formatDate';
export { UiUtils, canFlatListLoadNext, indexes } from './uiUtils';
export {
  request,
  toastResponseError,
  showFailure,
  setAccessToken,
  setRefreshToken,
  getRefreshToken,
  accessTokenExpired,
  refreshTokens,
  errorDetail,
  isTransportError,
} from './request';
export type { ApiEnvelope, ApiError, RequestOptions } from './request';
export { Logger } from './logger';
export { isProduction, isStaging, isDev } from './env';
export { sleep } from './sleep';
export { Cache } from './imageCache';
export { WeChat } from './wechat';

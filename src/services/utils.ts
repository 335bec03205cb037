/** What screens and stores import from one place. */
export { Tracker } from './tracker';
export { getShareEndpoint, getWebEndpoint, getConstants, getVersion } from './appInfo';
export { formatDate } from './formatDate';
export { UiUtils, canFlatListLoadNext, indexes } from './uiUtils';
export { Logger } from './logger';
export { isProduction, isStaging, isDev } from './env';
export { sleep } from './sleep';
export { Cache } from './imageCache';
export { WeChat } from './wechat';

import { isAxiosError, create as createAxios, type AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { EventKeys } from '../constants';
import type { ApiEnvelope, RequestOptions, TransportError } from './apiTypes';
import { AppConfig } from './config';
import { isProduction } from './env';
import { connectivity } from './connectivity';
import { EventBus } from './eventBus';
import { isTimeOut, noData, transportFailureText, UNKNOWN_ERROR } from './failures';
import { keysToCamel } from './keysToCamel';
import { Logger } from './logger';
import { redact } from './redact';
import { memberTicket, sessionEnded, type MemberTicket } from './memberSession';
import { learnServiceClock } from './serviceClock';
import { Toast } from './toast';
import {
  accessTokenExpired,
  getAccessToken,
  getRefreshToken,
  isTokenData,
  keepRefreshedTokens,
  refreshTokenForRenewal,
  renewExclusively,
  stillStored,
  type TokenData,
} from './tokens';

declare module 'axios' {
  interface AxiosRequestConfig {
    withToken?: boolean;
  }
}

export const REQUEST_TIMEOUT_MS = 15000;

const SERVICE_CODE_TEXT: Record<number, string> = {
  1001: 'access token 失效',
  200000: 'refresh token 失效',
  10014: '未绑定手机号',
};

function refreshOnce(ticket: MemberTicket): Promise<void> {
  return renewExclusively(() => renew(ticket));
}

async function renew(ticket: MemberTicket): Promise<void> {
  const refresh = await refreshTokenForRenewal();
  if (!ticket.isCurrent()) throw sessionEnded();
  if (!refresh) {
    Logger.debug('[request] 缺少 refresh token');
    throw { detail: '' };
  }
  Logger.debug('[request] 已获得 refresh token');
  let answer: ApiEnvelope<TokenData>;
  try {
    answer = await request.post<TokenData>('/v2/api-token-refresh/', { refresh }, { withToken: false });
  } catch (error) {
    Logger.log('[request] token 刷新失败');
    throw error;
  }
  // Tokens emptied or replaced while the refresh was out, here or in another tab: its answer must not bring them back.
  if (!(await stillStored(refresh)) || !ticket.isCurrent()) {
    Logger.debug('[request] 刷新期间已退出登录，丢弃刷新结果');
    throw sessionEnded();
  }
  if (!isTokenData(answer.data)) {
    const failure = noData();
    Logger.log('[request] token 刷新失败', failure.detail);
    throw failure;
  }
  Logger.debug('[request] refresh token 刷新成功');
  await keepRefreshedTokens(answer.data);
}

/** The refresh under way and the member generation it belongs to. */
let pendingRefresh: { ticket: MemberTicket; done: Promise<void> } | null = null;

/**
 * Renews the tokens. A caller that finds a refresh under way waits for it and shares its outcome,
 * so one refresh serves every request that found the token expired; refreshes never overlap.
 */
export function refreshTokens(): Promise<void> {
  Logger.debug('[request] 开始刷新 token');
  if (pendingRefresh?.ticket.isCurrent()) {
    Logger.debug('[request] 等待刷新 token');
    return pendingRefresh.done;
  }
  const ticket = memberTicket();
  const done = refreshOnce(ticket).finally(() => {
    if (pendingRefresh?.done === done) pendingRefresh = null;
  });
  pendingRefresh = { ticket, done };
  return done;
}

// ---- the four stages --------------------------------------------------------

function bodyForLog(data: unknown): string {
  if (data === undefined) return '';
  if (typeof FormData !== 'undefined' && data instanceof FormData) return '[form data]';
  if (typeof data === 'string') return String(redact(data));
  return JSON.stringify(redact(data)) ?? '';
}

function fullUrl(config: InternalAxiosRequestConfig | undefined): string {
  if (!config) return '';
  const url = config.url ?? '';
  return /^https?:\/\//i.test(url) ? url : `${config.baseURL ?? ''}${url}`;
}

export async function onRequestFulfilled(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  const method = (config.method ?? 'get').toLowerCase();
  Logger.debug(`[request][${method}] 开始请求 ${config.url} [body] `, bodyForLog(config.data));
  const refresh = await getRefreshToken();
  if (!refresh || config.withToken === false) return config;
  if (accessTokenExpired()) {
    Logger.debug(`[request] 请求 ${config.url} 时 access token 过期`);
    await refreshTokens();
  }
  const accessToken = getAccessToken();
  if (accessToken) {
    config.headers.set('Authorization', `Bearer ${accessToken}`);
  } else {
    Logger.log('[request] 刷新 access token 失败');
  }
  return config;
}

function isEnvelope(body: unknown): body is Record<string, unknown> & { success: boolean } {
  return typeof body === 'object' && body !== null && !Array.isArray(body) && typeof (body as { success?: unknown }).success === 'boolean';
}

function carriesTokenExpiry(data: unknown): boolean {
  return typeof data === 'object' && data !== null && typeof (data as { access_exp?: unknown }).access_exp === 'number';
}

export function onResponseFulfilled(response: AxiosResponse): Promise<ApiEnvelope> | ApiEnvelope {
  const method = (response.config.method ?? 'get').toUpperCase();
  const url = fullUrl(response.config);
  const body: unknown = response.data;
  if (!isEnvelope(body)) {
    // An answer that is not an envelope (cut off, not JSON) is a service fault, not a success.
    Logger.log(`[request][${method}] 请求失败 ${url} [body] `, bodyForLog(body));
    Toast.offline(transportFailureText({ response }));
    const error: TransportError = { isTransportError: true, name: 'MalformedResponse', status: response.status };
    return Promise.reject(error);
  }
  if (!body.success) {
    Logger.log(`[request][${method}] 请求失败 ${url} [body] `, bodyForLog(body));
    const code = body.code as number | undefined;
    if (code === 1001 || code === 200000) {
      Logger.log(`[request] ${SERVICE_CODE_TEXT[code]}`);
      EventBus.emit(EventKeys.TokenExpired);
    } else if (code === 10014) {
      Logger.log(`[request] ${SERVICE_CODE_TEXT[code]}`);
      EventBus.emit(EventKeys.PhoneNumberRequired);
    }
    return Promise.reject(keysToCamel<ApiEnvelope>(body));
  }
  Logger.debug(`[request][${method}] 请求成功 ${url}`);
  connectivity.reached();
  // Answers that hand out tokens tell the service's time, against which their expiry is judged.
  if (carriesTokenExpiry(body.data)) learnServiceClock(response.headers?.['date']);
  return keysToCamel<ApiEnvelope>(body);
}

function transportCopy(error: AxiosError): TransportError {
  const copy: TransportError = { isTransportError: true, name: error.name, message: error.message, code: error.code };
  if (error.response) {
    copy.status = error.response.status;
    copy.response = { status: error.response.status, data: error.response.data };
  }
  return keysToCamel<TransportError>(copy);
}

export function onResponseRejected(error: unknown): Promise<never> {
  Logger.log('[request] 捕获到错误', isAxiosError(error) ? transportSummary(error) : error);
  if (error === null || error === undefined) return Promise.reject({ detail: UNKNOWN_ERROR });
  // Already an error value of ours (a failed refresh inside the preparing stage): its toast, if any, was shown.
  if (!isAxiosError(error)) {
    if (!(error instanceof Error)) return Promise.reject(error);
    // A fault inside a stage, such as storage failing while the token is read: the user sees a plain
    // text, never the script's own message, which goes to the log.
    Logger.log('[request] error message: ', error.message);
    Toast.fail(UNKNOWN_ERROR);
    const copy: TransportError = { isTransportError: true, name: error.name, message: UNKNOWN_ERROR };
    return Promise.reject(copy);
  }
  const axiosError = error;
  if (axiosError.code) Logger.log('[request] error code: ', axiosError.code);
  if (axiosError.response) {
    Logger.log('[request] response', { status: axiosError.response.status, data: axiosError.response.data });
  } else if (axiosError.message) {
    Logger.log('[request] error message: ', axiosError.message);
  }
  // No answer at all: the first such failure says so, then the offline banner does until the network is back.
  const unanswered = !axiosError.response && !isTimeOut(axiosError);
  if (!unanswered || connectivity.lost()) Toast.offline(transportFailureText(axiosError));
  return Promise.reject(transportCopy(axiosError));
}

function transportSummary(error: AxiosError) {
  return {
    name: error.name,
    message: error.message,
    code: error.code,
    method: error.config?.method,
    url: fullUrl(error.config),
    status: error.response?.status,
  };
}

// ---- the client ---------------------------------------------------------------

export function createInstance(): AxiosInstance {
  const instance = createAxios({
    baseURL: isProduction() ? AppConfig.apiHost : AppConfig.testApiHost,
    timeout: REQUEST_TIMEOUT_MS,
  });
  instance.interceptors.request.use(onRequestFulfilled);
  // The response stage hands callers the converted envelope instead of the axios response.
  instance.interceptors.response.use(onResponseFulfilled as unknown as (response: AxiosResponse) => AxiosResponse, onResponseRejected);
  return instance;
}

const instance = createInstance();

type Body = object | FormData | undefined;

function options(opts: RequestOptions | undefined) {
  return { withToken: opts?.withToken, headers: opts?.headers };
}

/** A request the client sent (`answered` absent) or saw end: `answered` true for a success. */
export interface RequestEvent {
  method: string;
  url: string;
  answered?: boolean;
}

type RequestWatcher = (event: RequestEvent) => void;
const watchers = new Set<RequestWatcher>();

/** Tells `watcher` of every request sent through `request` and of its end; tests wait on this. Returns the unwatch. */
export function watchRequests(watcher: RequestWatcher): () => void {
  watchers.add(watcher);
  return () => watchers.delete(watcher);
}

// The response interceptor has already turned the axios response into the converted envelope.
function send<T>(method: string, url: string, pending: Promise<unknown>): Promise<ApiEnvelope<T>> {
  if (watchers.size === 0) return pending as Promise<ApiEnvelope<T>>;
  const tell = (answered?: boolean) => watchers.forEach((watcher) => watcher({ method, url, answered }));
  tell();
  return pending.then(
    (answer) => {
      tell(true);
      return answer as ApiEnvelope<T>;
    },
    (error: unknown) => {
      tell(false);
      throw error;
    },
  );
}

export const request = {
  get: <T = unknown>(url: string, opts?: RequestOptions) => send<T>('GET', url, instance.get(url, options(opts))),
  post: <T = unknown>(url: string, body?: Body, opts?: RequestOptions) => send<T>('POST', url, instance.post(url, body, options(opts))),
  patch: <T = unknown>(url: string, body?: Body, opts?: RequestOptions) => send<T>('PATCH', url, instance.patch(url, body, options(opts))),
  put: <T = unknown>(url: string, body?: Body, opts?: RequestOptions) => send<T>('PUT', url, instance.put(url, body, options(opts))),
  delete: <T = unknown>(url: string, opts?: RequestOptions) => send<T>('DELETE', url, instance.delete(url, options(opts))),
};

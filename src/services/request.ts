import { EventKeys } from '../constants';
import type { ApiEnvelope, RequestOptions, TransportError } from './apiTypes';
import { AppConfig } from './config';
import { isProduction } from './env';
import { connectivity } from './connectivity';
import { EventBus } from './eventBus';
import { isTimeOut, noData, transportFailureText, UNKNOWN_ERROR } from './failures';
import { HttpFailure } from './httpCall';
import { sendHttp } from './httpTransport';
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
  knownRefreshToken,
  keepRefreshedTokens,
  refreshTokenForRenewal,
  renewExclusively,
  stillStored,
  type TokenData,
} from './tokens';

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

type Body = object | FormData | undefined;

/** A request on its way through the stages. */
export interface RequestConfig {
  /** upper case */
  method: string;
  /** a path joined to `baseURL`, or an absolute address used as it is */
  url: string;
  baseURL: string;
  headers: Record<string, string>;
  data?: Body;
  withToken?: boolean;
  timeout: number;
}

/** An answer with a status from 200 to 299, its body read as JSON where it is JSON. */
export interface HttpResponse {
  status: number;
  data: unknown;
  header(name: string): string | null;
  config: RequestConfig;
}

const isFormData = (data: unknown): data is FormData => typeof FormData !== 'undefined' && data instanceof FormData;

function bodyForLog(data: unknown): string {
  if (data === undefined) return '';
  if (isFormData(data)) return '[form data]';
  if (typeof data === 'string') return String(redact(data));
  return JSON.stringify(redact(data)) ?? '';
}

function fullUrl(config: RequestConfig): string {
  return /^https?:\/\//i.test(config.url) ? config.url : `${config.baseURL}${config.url}`;
}

/**
 * Prepares a request: the Bearer header, after a refresh when the access token is about to expire.
 * Answers at once when nothing has to be waited for (a guest, a fresh token), so that a request made
 * while the app's code is still being evaluated leaves at once.
 */
export function onRequestFulfilled(config: RequestConfig): RequestConfig | Promise<RequestConfig> {
  Logger.debug(`[request][${config.method.toLowerCase()}] 开始请求 ${config.url} [body] `, bodyForLog(config.data));
  if (config.withToken === false) return config;
  const known = knownRefreshToken();
  return known === undefined ? getRefreshToken().then((refresh) => authorize(config, refresh)) : authorize(config, known);
}

function authorize(config: RequestConfig, refresh: string | null): RequestConfig | Promise<RequestConfig> {
  if (!refresh) return config;
  if (!accessTokenExpired()) return withAccessToken(config);
  Logger.debug(`[request] 请求 ${config.url} 时 access token 过期`);
  return refreshTokens().then(() => withAccessToken(config));
}

function withAccessToken(config: RequestConfig): RequestConfig {
  const accessToken = getAccessToken();
  if (accessToken) config.headers.Authorization = `Bearer ${accessToken}`;
  else Logger.log('[request] 刷新 access token 失败');
  return config;
}

function readBody(text: string): unknown {
  if (!text) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** The transport: JSON bodies as JSON, forms as multipart (the platform writes its boundary). */
function transmit(config: RequestConfig): Promise<HttpResponse> {
  const headers: Record<string, string> = { Accept: 'application/json, text/plain, */*' };
  for (const [name, value] of Object.entries(config.headers)) {
    if (!(isFormData(config.data) && name.toLowerCase() === 'content-type')) headers[name] = value;
  }
  let body: string | FormData | undefined;
  if (isFormData(config.data)) body = config.data;
  else if (config.data !== undefined) {
    body = JSON.stringify(config.data);
    if (!Object.keys(headers).some((name) => name.toLowerCase() === 'content-type')) headers['Content-Type'] = 'application/json';
  }
  const url = fullUrl(config);
  return sendHttp({ method: config.method, url, headers, body, timeoutMs: config.timeout }).then(
    (answer) => {
      const data = readBody(answer.text);
      if (answer.status >= 200 && answer.status < 300) return { status: answer.status, data, header: answer.header, config };
      throw new HttpFailure(`Request failed with status code ${answer.status}`, answer.status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST', {
        status: answer.status,
        data,
      }).sentAs(config.method, url);
    },
    (failure: unknown) => {
      throw failure instanceof HttpFailure ? failure.sentAs(config.method, url) : failure;
    },
  );
}

function isEnvelope(body: unknown): body is Record<string, unknown> & { success: boolean } {
  return typeof body === 'object' && body !== null && !Array.isArray(body) && typeof (body as { success?: unknown }).success === 'boolean';
}

function carriesTokenExpiry(data: unknown): boolean {
  return typeof data === 'object' && data !== null && typeof (data as { access_exp?: unknown }).access_exp === 'number';
}

export function onResponseFulfilled(response: HttpResponse): Promise<ApiEnvelope> | ApiEnvelope {
  const method = response.config.method.toUpperCase();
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
  if (carriesTokenExpiry(body.data)) learnServiceClock(response.header('date') ?? undefined);
  return keysToCamel<ApiEnvelope>(body);
}

function transportCopy(error: HttpFailure): TransportError {
  const copy: TransportError = { isTransportError: true, name: error.name, message: error.message, code: error.code };
  if (error.response) {
    copy.status = error.response.status;
    copy.response = { status: error.response.status, data: error.response.data };
  }
  return keysToCamel<TransportError>(copy);
}

export function onResponseRejected(error: unknown): Promise<never> {
  Logger.log('[request] 捕获到错误', error instanceof HttpFailure ? transportSummary(error) : error);
  if (error === null || error === undefined) return Promise.reject({ detail: UNKNOWN_ERROR });
  // Already an error value of ours (a failed refresh inside the preparing stage): its toast, if any, was shown.
  if (!(error instanceof HttpFailure)) {
    if (!(error instanceof Error)) return Promise.reject(error);
    // A fault inside a stage, such as storage failing while the token is read: the user sees a plain
    // text, never the script's own message, which goes to the log.
    Logger.log('[request] error message: ', error.message);
    Toast.fail(UNKNOWN_ERROR);
    const copy: TransportError = { isTransportError: true, name: error.name, message: UNKNOWN_ERROR };
    return Promise.reject(copy);
  }
  Logger.log('[request] error code: ', error.code);
  if (error.response) {
    Logger.log('[request] response', error.response);
  } else {
    Logger.log('[request] error message: ', error.message);
  }
  // No answer at all: the first such failure says so, then the offline banner does until the network is back.
  const unanswered = !error.response && !isTimeOut(error);
  if (!unanswered || connectivity.lost()) Toast.offline(transportFailureText(error));
  return Promise.reject(transportCopy(error));
}

function transportSummary(error: HttpFailure) {
  return { name: error.name, message: error.message, code: error.code, method: error.method, url: error.url, status: error.response?.status };
}

// ---- the client ---------------------------------------------------------------

/** Runs one request through the stages: preparing, the transport, then the answer's or the failure's stage. */
function run(config: RequestConfig): Promise<ApiEnvelope> {
  let sent: Promise<HttpResponse>;
  try {
    const prepared = onRequestFulfilled(config);
    sent = prepared instanceof Promise ? prepared.then(transmit) : transmit(prepared);
  } catch (error) {
    sent = Promise.reject(error);
  }
  return sent.then(onResponseFulfilled, onResponseRejected);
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

function watched<T>(method: string, url: string, pending: Promise<unknown>): Promise<ApiEnvelope<T>> {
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

/** The client; `timeout` in ms (tests shorten it). */
export function createClient(timeout = REQUEST_TIMEOUT_MS) {
  const baseURL = isProduction() ? AppConfig.apiHost : AppConfig.testApiHost;
  const call = <T>(method: string, url: string, data: Body, opts: RequestOptions | undefined) =>
    watched<T>(method, url, run({ method, url, baseURL, headers: { ...opts?.headers }, data, withToken: opts?.withToken, timeout }));
  return {
    get: <T = unknown>(url: string, opts?: RequestOptions) => call<T>('GET', url, undefined, opts),
    post: <T = unknown>(url: string, body?: Body, opts?: RequestOptions) => call<T>('POST', url, body, opts),
    patch: <T = unknown>(url: string, body?: Body, opts?: RequestOptions) => call<T>('PATCH', url, body, opts),
    put: <T = unknown>(url: string, body?: Body, opts?: RequestOptions) => call<T>('PUT', url, body, opts),
    delete: <T = unknown>(url: string, opts?: RequestOptions) => call<T>('DELETE', url, undefined, opts),
  };
}

export const request = createClient();

import type { TokenPair } from '../../devserver/src/tokens';
import type { Fault, LastSmsAnswer, LoggedRequest } from '../../devserver/src/control';

export type { Fault, LoggedRequest } from '../../devserver/src/control';

/*
 * The reference service that Jest's global setup started, for store integration tests:
 * its URL, its test controls, and a plain client that bypasses the app's own.
 */

/** The service's answer as it travels: snake_case, not converted. */
interface WireEnvelope {
  success: boolean;
  code?: number;
  detail?: string;
  count?: number;
  data: unknown;
}

interface PlainOptions {
  params?: Record<string, string | number>;
  headers?: Record<string, string>;
}

/** A JSON request over node's own fetch; a status outside 200 to 299 throws. */
async function plain(method: string, url: string, body: unknown, { params, headers }: PlainOptions = {}): Promise<{ data: WireEnvelope }> {
  const query = params ? `?${new URLSearchParams(Object.entries(params).map(([key, value]) => [key, String(value)]))}` : '';
  const response = await fetch(`${url}${query}`, {
    method,
    headers: body === undefined ? headers : { 'Content-Type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${url}: ${response.status}`);
  return { data: (await response.json()) as WireEnvelope };
}

export const http = {
  get: (url: string, options?: PlainOptions) => plain('GET', url, undefined, options),
  post: (url: string, body?: unknown, options?: PlainOptions) => plain('POST', url, body, options),
  delete: (url: string, options?: PlainOptions) => plain('DELETE', url, undefined, options),
};

export function serviceUrl(): string {
  const url = process.env.DEVSERVER_URL;
  if (!url) throw new Error('The reference service is not running (jest.globalSetup.js starts it).');
  return url;
}

export const service = {
  async addFault(fault: Fault): Promise<void> {
    await http.post(`${serviceUrl()}/__control/faults`, fault);
  },
  async clearFaults(): Promise<void> {
    await http.delete(`${serviceUrl()}/__control/faults`);
  },
  async requests(pathOrPrefix: string): Promise<LoggedRequest[]> {
    const { data } = await http.get(`${serviceUrl()}/__control/requests`, { params: { path: pathOrPrefix } });
    return data.data as LoggedRequest[];
  },
  async clearRequests(): Promise<void> {
    await http.delete(`${serviceUrl()}/__control/requests`);
  },
  async lastSms(phone: string): Promise<string | null> {
    const { data } = await http.get(`${serviceUrl()}/__control/last-sms`, { params: { phone } });
    return (data.data as LastSmsAnswer).code;
  },
  /** Signs in without the app's client and answers the raw token data. */
  async signIn(loginId = 'demo@morvane.dev', password = 'morvane123'): Promise<TokenPair> {
    const { data } = await http.post(`${serviceUrl()}/v2/api/accounts/login/`, { login_id: loginId, password });
    if (!data.success) throw new Error(`sign-in failed: ${data.detail}`);
    return data.data as TokenPair;
  },
  /** Clears faults and the request log between tests. */
  async reset(): Promise<void> {
    await Promise.all([this.clearFaults(), this.clearRequests()]);
  },
};

import path from 'path';

/**
 * The reference service that Jest's global setup started, for store integration tests:
 * its URL, its test controls, and a plain client that bypasses the app's own.
 */
type NodeAxios = typeof import('axios').default;
const http: NodeAxios = jest.requireActual(path.join(process.cwd(), 'node_modules/axios/dist/node/axios.cjs'));

export function serviceUrl(): string {
  const url = process.env.DEVSERVER_URL;
  if (!url) throw new Error('The reference service is not running (jest.globalSetup.js starts it).');
  return url;
}

export interface FaultSpec {
  method?: string;
  path: string;
  kind: 'slow' | 'timeout' | 'http500' | 'malformed' | 'fail';
  delayMs?: number;
  code?: number;
  detail?: string;
  times?: number;
}

export interface SeenRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  hasAuthorization: boolean;
  at: number;
}

export const service = {
  async addFault(fault: FaultSpec): Promise<void> {
    await http.post(`${serviceUrl()}/__control/faults`, fault);
  },
  async clearFaults(): Promise<void> {
    await http.delete(`${serviceUrl()}/__control/faults`);
  },
  async requests(pathOrPrefix: string): Promise<SeenRequest[]> {
    const { data } = await http.get(`${serviceUrl()}/__control/requests`, { params: { path: pathOrPrefix } });
    return data.data as SeenRequest[];
  },
  async clearRequests(): Promise<void> {
    await http.delete(`${serviceUrl()}/__control/requests`);
  },
  async lastSms(phone: string): Promise<string | null> {
    const { data } = await http.get(`${serviceUrl()}/__control/last-sms`, { params: { phone } });
    return (data.data?.code ?? data.data ?? null) as string | null;
  },
  /** Signs in without the app's client and answers the raw token data. */
  async signIn(loginId = 'demo@morvane.dev', password = 'morvane123'): Promise<{ access: string; access_exp: number; refresh: string }> {
    const { data } = await http.post(`${serviceUrl()}/v2/api/accounts/login/`, { login_id: loginId, password });
    if (!data.success) throw new Error(`sign-in failed: ${data.detail}`);
    return data.data;
  },
  /** Clears faults and the request log between tests. */
  async reset(): Promise<void> {
    await Promise.all([this.clearFaults(), this.clearRequests()]);
  },
};

/*
 * Runs the dev server in-process for a test file and gives that file a small client for it. The
 * service is started in a before hook and stopped in an after hook, so its address exists only
 * while tests run, not while the describe blocks are being set up. Requests go through raw, which
 * builds headers and body; call reads the answer as an envelope, and login and control are built
 * on call. The remaining exports are fixed accounts and form data that the tests send.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before } from 'node:test';

import { startDevServer } from '../src/server';
import type { StartOptions } from '../src/config';
import type { Envelope as ServiceEnvelope } from '../src/envelope';

export const SMS_CODE = '246810';
export const DEMO = { email: 'demo@morvane.dev', phone: '13800138000', password: 'morvane123', id: 1 };
export const NO_PHONE = { email: 'nophone@morvane.dev', password: 'morvane123', id: 2 };
/** Authors: bear (VIP), zhou (VIP), ake. */
export const AUTHOR = { email: 'ake@morvane.dev', password: 'morvane123', id: 5 };
export const VIP = { email: 'bear@morvane.dev', password: 'morvane123', id: 3 };

/** The service's envelope; `data` is loosely typed so that tests read answers without casts. */
export type Envelope<T = any> = ServiceEnvelope<T>;

export interface RequestOptions {
  body?: unknown;
  form?: FormData;
  token?: string;
  headers?: Record<string, string>;
}

export interface TestServer {
  url: string;
  /** the service's data folder (database, pictures, secret) */
  dataDir: string;
  call<T = any>(method: string, pathOrUrl: string, options?: RequestOptions): Promise<Envelope<T>>;
  raw(method: string, pathOrUrl: string, options?: RequestOptions): Promise<Response>;
  login(account: { email: string; password: string }): Promise<string>;
  control(method: string, pathOrUrl: string, body?: unknown): Promise<Envelope>;
}

/** Starts a fresh service (temporary data folder, free port) for the tests of one file. */
export function serveForTests(options: StartOptions = {}): TestServer {
  // Filled in by the before hook. The returned object exposes url and dataDir through getters
  // because copying them at this point would freeze the empty strings.
  let url = '';
  let close: () => Promise<void> = async () => {};
  let dataDir = '';
  const tokens = new Map<string, string>();

  before(async () => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'morvane-devserver-'));
    // Port 0 lets the system pick a free port, so test files can run side by side. The caller's
    // options are spread last and replace these defaults.
    const server = await startDevServer({ port: 0, dataDir, quiet: true, smsCode: SMS_CODE, ...options });
    url = server.url;
    close = server.close;
  });
  after(async () => {
    // The service is closed before its folder is removed, since it keeps its database there.
    await close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  const raw = (method: string, pathOrUrl: string, options: RequestOptions = {}) => {
    const headers: Record<string, string> = { ...options.headers };
    if (options.token) headers.authorization = `Bearer ${options.token}`;
    let body: FormData | string | undefined;
    // A form wins over a JSON body. No content type is set for it, because fetch has to write the
    // multipart boundary itself.
    if (options.form) body = options.form;
    else if (options.body !== undefined) {
      headers['content-type'] = 'application/json';
      body = JSON.stringify(options.body);
    }
    // Absolute addresses pass unchanged, which lets tests follow the next links of an answer
    // directly.
    return fetch(pathOrUrl.startsWith('http') ? pathOrUrl : `${url}${pathOrUrl}`, { method, headers, body });
  };

  const server: TestServer = {
    get url() {
      return url;
    },
    get dataDir() {
      return dataDir;
    },
    raw,
    async call(method, pathOrUrl, options) {
      const response = await raw(method, pathOrUrl, options);
      return (await response.json()) as Envelope;
    },
    async login(account) {
      const cached = tokens.get(account.email);
      // One login per email and service; later calls reuse the token. Failed logins throw below
      // and are not cached.
      if (cached) return cached;
      const answer = await server.call('POST', '/v2/api/accounts/login/', {
        body: { login_id: account.email, password: account.password },
      });
      if (!answer.success) throw new Error(`login failed: ${answer.detail}`);
      tokens.set(account.email, answer.data.access);
      return answer.data.access as string;
    },
    control(method, pathOrUrl, body) {
      // Only undefined means no body; an explicit null is sent as JSON null.
      return server.call(method, `/__control/${pathOrUrl}`, body === undefined ? {} : { body });
    },
  };
  return server;
}

/** A tiny valid PNG (1×1). */
export const PNG_BYTES = Buffer.from(
  '89504e470d0a1a0a0000000d4948445200000001000000010802000000907753de0000000c4944415408d763f8cfc0000003010100c9fe92ef0000000049454e44ae426082',
  'hex',
);

export function pictureForm(fields: Record<string, string>, files: Record<string, Buffer>, type = 'image/png'): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  // The file name is always the field name plus .png, even when another type is passed.
  for (const [name, data] of Object.entries(files)) form.append(name, new Blob([new Uint8Array(data)], { type }), `${name}.png`);
  return form;
}

import { isIPv4 } from 'node:net';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { failure } from './envelope';

/**
 * Test controls under `/__control/`: fault injection, a request log and text-message helpers. The types
 * here are also the clients' (Jest's and the browser tests'), so they stay free of server imports.
 */
export const FAULT_KINDS = ['slow', 'timeout', 'http500', 'malformed', 'fail', 'answer'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  method?: string;
  /** An exact path, or a prefix ending in `*`. */
  path: string;
  kind: FaultKind;
  delayMs?: number;
  code?: number;
  detail?: string;
  /** For `answer`: the JSON body sent instead of the route's own (keys as on the wire). */
  body?: Record<string, unknown>;
  /** How many requests the fault applies to; unlimited when absent. */
  times?: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  hasAuthorization: boolean;
  at: number;
}

/** `data` of `GET /__control/last-sms`. */
export interface LastSmsAnswer {
  code: string | null;
}

export interface SmsHooks {
  setFixedCode(code: string | null): void;
  lastCode(phone: string): string | null;
  captchaAnswer(key: string): string | null;
}

const CONTROL_PREFIX = '/__control/';
const LOG_LIMIT = 2000;
const TIMEOUT_HOLD_MS = 60_000;

/** A loopback address or host name: 127.0.0.0/8, ::1 (also IPv4-mapped), `localhost`. Nothing else. */
export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  const host = address.startsWith('[') && address.endsWith(']') ? address.slice(1, -1) : address;
  if (host === 'localhost' || host === '::1') return true;
  const v4 = host.startsWith('::ffff:') ? host.slice('::ffff:'.length) : host;
  return isIPv4(v4) && v4.startsWith('127.');
}

function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

function queryOf(url: string): Record<string, string> {
  const q = url.indexOf('?');
  if (q === -1) return {};
  return Object.fromEntries(new URLSearchParams(url.slice(q + 1)));
}

function matches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;
}

/** What the hook keeps per request; path and query are worked out only when the log is read. */
interface RawLogEntry {
  method: string;
  url: string;
  hasAuthorization: boolean;
  at: number;
}

export class ControlCenter {
  private faults: Fault[] = [];
  /** A ring of the newest LOG_LIMIT requests: `logStart` is the oldest entry once the ring is full. */
  private log: RawLogEntry[] = [];
  private logStart = 0;
  private held = new Set<{ reply: FastifyReply; timer: NodeJS.Timeout }>();

  addFault(fault: Fault): void {
    this.faults.push({ ...fault, method: fault.method?.toUpperCase() });
  }

  clearFaults(): void {
    this.faults = [];
  }

  requests(path?: string): LoggedRequest[] {
    const ordered = [...this.log.slice(this.logStart), ...this.log.slice(0, this.logStart)];
    const entries = ordered.map((entry) => ({
      method: entry.method,
      path: pathOf(entry.url),
      query: queryOf(entry.url),
      hasAuthorization: entry.hasAuthorization,
      at: entry.at,
    }));
    return path ? entries.filter((entry) => matches(path, entry.path)) : entries;
  }

  clearRequests(): void {
    this.log = [];
    this.logStart = 0;
  }

  /** Answers every held ("timeout") request so that the server can close. */
  releaseHeld(): void {
    for (const entry of this.held) {
      clearTimeout(entry.timer);
      entry.reply.raw.destroy();
    }
    this.held.clear();
  }

  private takeFault(method: string, path: string): Fault | null {
    const index = this.faults.findIndex(
      (fault) => (!fault.method || fault.method === method) && matches(fault.path, path),
    );
    if (index === -1) return null;
    const fault = this.faults[index];
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.splice(index, 1);
    }
    return fault;
  }

  private record(entry: RawLogEntry): void {
    if (this.log.length < LOG_LIMIT) {
      this.log.push(entry);
      return;
    }
    this.log[this.logStart] = entry;
    this.logStart = (this.logStart + 1) % LOG_LIMIT;
  }

  /**
   * onRequest hook: logs the request, then applies a matching fault (if any). Without faults it
   * finishes synchronously, so an ordinary request pays for one log entry and nothing else.
   */
  intercept(request: FastifyRequest, reply: FastifyReply, done: () => void): void {
    const url = request.url;
    if (url.startsWith(CONTROL_PREFIX) || request.method === 'OPTIONS') return done();
    this.record({ method: request.method, url, hasAuthorization: Boolean(request.headers.authorization), at: Date.now() });
    if (this.faults.length === 0) return done();

    const fault = this.takeFault(request.method, pathOf(url));
    if (!fault) return done();
    switch (fault.kind) {
      case 'slow':
        setTimeout(done, fault.delayMs ?? 3000);
        return;
      case 'timeout': {
        // Hold the request without answering; the socket is dropped when the hold ends or on close.
        reply.hijack();
        const entry = {
          reply,
          timer: setTimeout(() => {
            this.held.delete(entry);
            reply.raw.destroy();
          }, fault.delayMs ?? TIMEOUT_HOLD_MS),
        };
        this.held.add(entry);
        reply.raw.on('close', () => {
          clearTimeout(entry.timer);
          this.held.delete(entry);
        });
        return;
      }
      case 'http500':
        reply.code(500).send(failure(500, fault.detail ?? '服务器内部错误'));
        return;
      case 'malformed':
        reply.code(200).header('content-type', 'application/json; charset=utf-8').send('{"success": tru');
        return;
      case 'fail':
        reply.code(200).send(failure(fault.code ?? 500, fault.detail ?? '服务暂时不可用'));
        return;
      case 'answer':
        // A canned answer, for what the real routes never say (a page that repeats its cursor).
        reply.code(200).send(fault.body ?? {});
        return;
    }
  }
}

const faultSchema = {
  type: 'object',
  required: ['path', 'kind'],
  properties: {
    method: { type: 'string' },
    path: { type: 'string', minLength: 1 },
    kind: { type: 'string', enum: FAULT_KINDS },
    delayMs: { type: 'integer', minimum: 0 },
    code: { type: 'integer' },
    detail: { type: 'string' },
    body: { type: 'object' },
    times: { type: 'integer', minimum: 1 },
  },
  additionalProperties: false,
} as const;

export function registerControlRoutes(app: FastifyInstance, control: ControlCenter, sms: SmsHooks): void {
  app.register(
    async (scope) => {
      scope.addHook('onRequest', async (request, reply) => {
        if (!isLoopback(request.socket.remoteAddress)) {
          return reply.code(403).send(failure(403, '控制接口只接受本机访问'));
        }
      });

      scope.post<{ Body: Fault }>('/faults', { schema: { body: faultSchema } }, async (request) => {
        control.addFault(request.body);
        return { success: true, code: 0, data: null, detail: '' };
      });
      scope.delete('/faults', async () => {
        control.clearFaults();
        return { success: true, code: 0, data: null, detail: '' };
      });
      scope.get<{ Querystring: { path?: string } }>('/requests', async (request) => ({
        success: true,
        code: 0,
        data: control.requests(request.query.path),
        detail: '',
      }));
      scope.delete('/requests', async () => {
        control.clearRequests();
        return { success: true, code: 0, data: null, detail: '' };
      });
      scope.post<{ Body: { code?: string | null } }>(
        '/sms-code',
        {
          schema: {
            body: {
              type: 'object',
              properties: { code: { type: ['string', 'null'], pattern: '^[0-9]{4,8}$' } },
            },
          },
        },
        async (request) => {
          sms.setFixedCode(request.body.code ?? null);
          return { success: true, code: 0, data: null, detail: '' };
        },
      );
      scope.get<{ Querystring: { phone: string } }>(
        '/last-sms',
        { schema: { querystring: { type: 'object', required: ['phone'], properties: { phone: { type: 'string' } } } } },
        async (request) => ({ success: true, code: 0, data: { code: sms.lastCode(request.query.phone) } satisfies LastSmsAnswer, detail: '' }),
      );
      scope.get<{ Querystring: { key: string } }>(
        '/last-captcha',
        { schema: { querystring: { type: 'object', required: ['key'], properties: { key: { type: 'string' } } } } },
        async (request) => ({
          success: true,
          code: 0,
          data: { answer: sms.captchaAnswer(request.query.key) },
          detail: '',
        }),
      );
    },
    { prefix: '/__control' },
  );
}

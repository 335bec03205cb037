import { gunzipSync } from 'node:zlib';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { isLoopback } from './control';
import { failure } from './envelope';

/**
 * Stand-ins for the crash reporter's and the analytics service's ingestion: a Sentry envelope endpoint
 * (`/api/<project>/envelope/`, the DSN's project) and PostHog's capture endpoints. What arrives is kept
 * so that tests can read it at `GET /__control/telemetry`.
 */

/** One error event of a crash report, as the tests read it. */
export interface CrashReportRecord {
  project: string;
  eventId: string;
  message: string;
  exceptionTypes: string[];
  user: { id?: string; email?: string } | null;
  environment: string | null;
  at: number;
}

/** One analytics event: its name, the member it belongs to and its properties. */
export interface AnalyticsEventRecord {
  event: string;
  distinctId: string;
  properties: Record<string, unknown>;
  at: number;
}

/** `data` of `GET /__control/telemetry`. */
export interface TelemetryAnswer {
  crashReports: CrashReportRecord[];
  events: AnalyticsEventRecord[];
}

const KEEP = 500;

export class TelemetryInbox {
  crashReports: CrashReportRecord[] = [];
  events: AnalyticsEventRecord[] = [];

  addCrashReport(record: CrashReportRecord): void {
    this.crashReports = [...this.crashReports, record].slice(-KEEP);
  }

  addEvent(record: AnalyticsEventRecord): void {
    this.events = [...this.events, record].slice(-KEEP);
  }

  clear(): void {
    this.crashReports = [];
    this.events = [];
  }
}

type Json = Record<string, unknown>;

function asObject(value: unknown): Json {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : {};
}

/** A Sentry envelope: a header line, then item header and payload lines; only error events are kept. */
export function parseSentryEnvelope(text: string, project: string, at = Date.now()): CrashReportRecord[] {
  const lines = text.split('\n');
  const records: CrashReportRecord[] = [];
  for (let index = 1; index + 1 < lines.length; index += 2) {
    let header: Json;
    let payload: Json;
    try {
      header = asObject(JSON.parse(lines[index]));
      payload = asObject(JSON.parse(lines[index + 1]));
    } catch {
      continue;
    }
    if (header.type !== 'event') continue;
    const exceptions = (asObject(payload.exception).values as Json[] | undefined) ?? [];
    const user = asObject(payload.user);
    records.push({
      project,
      eventId: String(payload.event_id ?? ''),
      message: String(exceptions[0]?.value ?? payload.message ?? ''),
      exceptionTypes: exceptions.map((exception) => String(exception.type ?? '')),
      user: Object.keys(user).length ? { id: user.id as string | undefined, email: user.email as string | undefined } : null,
      environment: typeof payload.environment === 'string' ? payload.environment : null,
      at,
    });
  }
  return records;
}

/** PostHog's capture bodies: `{ batch: [...] }` or one event. */
export function parsePostHogBody(body: unknown, at = Date.now()): AnalyticsEventRecord[] {
  const root = asObject(body);
  const items = Array.isArray(root.batch) ? (root.batch as unknown[]) : [root];
  return items
    .map(asObject)
    .filter((item) => typeof item.event === 'string')
    .map((item) => ({
      event: item.event as string,
      distinctId: String(item.distinct_id ?? asObject(item.properties).distinct_id ?? ''),
      properties: asObject(item.properties),
      at,
    }));
}

function rawText(request: FastifyRequest): string {
  const body = request.body;
  const bytes = Buffer.isBuffer(body) ? body : Buffer.from(typeof body === 'string' ? body : '');
  const gzipped = request.headers['content-encoding'] === 'gzip' || (bytes[0] === 0x1f && bytes[1] === 0x8b);
  return (gzipped ? gunzipSync(bytes) : bytes).toString('utf8');
}

const POSTHOG_PATHS = ['/batch/', '/e/', '/i/v0/e/', '/capture/'];

export function registerTelemetryRoutes(app: FastifyInstance, inbox: TelemetryInbox): void {
  app.register(async (scope) => {
    // Bodies arrive as text, JSON or gzip bytes; each route reads them itself.
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));

    scope.post<{ Params: { project: string } }>('/api/:project/envelope/', async (request) => {
      for (const record of parseSentryEnvelope(rawText(request), request.params.project)) inbox.addCrashReport(record);
      return {};
    });

    for (const path of POSTHOG_PATHS) {
      scope.post(path, async (request, reply) => {
        let body: unknown;
        try {
          body = JSON.parse(rawText(request));
        } catch {
          return reply.code(400).send({ status: 0 });
        }
        for (const record of parsePostHogBody(body)) inbox.addEvent(record);
        return { status: 1 };
      });
    }

    // The analytics SDK also reads its project's settings and flags at start; this project has none.
    scope.get('/array/:key/config', async () => ({}));
    scope.post('/flags/', async () => ({ flags: {}, errorsWhileComputingFlags: false }));
  });

  app.register(
    async (scope) => {
      scope.addHook('onRequest', async (request, reply) => {
        if (!isLoopback(request.socket.remoteAddress)) return reply.code(403).send(failure(403, '控制接口只接受本机访问'));
      });
      scope.get('/telemetry', async () => ({
        success: true,
        code: 0,
        data: { crashReports: inbox.crashReports, events: inbox.events } satisfies TelemetryAnswer,
        detail: '',
      }));
      scope.delete('/telemetry', async () => {
        inbox.clear();
        return { success: true, code: 0, data: null, detail: '' };
      });
    },
    { prefix: '/__control' },
  );
}

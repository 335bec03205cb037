/*
 * Starts the development server and returns its address with a way to stop it. Startup resolves
 * the settings, opens and if needed seeds the database, builds the services into one context, sets
 * up Fastify with its plugins, hooks and error handling, registers the routes and then listens. A
 * request passes the control hook, the body check and schema validation before its handler, and
 * errors end in one handler that turns them into the common envelope. The public address is known
 * only after listening, so services receive it as a function.
 */
import path from 'node:path';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { AnswerCache } from './answerCache';
import { refuseMistypedBody } from './bodyTypes';
import { TokenService } from './tokens';
import { dataFolderSecret, resolveSettings, type DevServerSettings, type StartOptions } from './config';
import { absoluteMedia, type AppContext } from './context';
import { ControlCenter, isLoopback, registerControlRoutes } from './control';
import { openDatabase, statementCache } from './db';
import { PasswordThrottle } from './passwordThrottle';
import { ApiError, failure } from './envelope';
import { registerRoutes } from './routes';
import { seedDatabase } from './seed';
import { SmsService } from './sms';
import { registerTelemetryRoutes, TelemetryInbox } from './telemetry';

export const JSON_BODY_LIMIT = 1024 * 1024;
/**
 * Applies to each file, not to the whole upload; the count below limits how many files one request
 * may carry.
 */
export const UPLOAD_FILE_LIMIT = 5 * 1024 * 1024;
export const UPLOAD_FILE_COUNT = 9;

export interface RunningDevServer {
  url: string;
  close(): Promise<void>;
}

/** Chinese text for a schema failure, naming the field but never echoing internals. */
function validationDetail(error: FastifyError): string {
  // One failure is enough, since ajv runs with allErrors off.
  const first = error.validation?.[0];
  // For a missing property the instancePath names only the parent object, so the property name
  // from params goes first. Otherwise the path is used: `/items/0/name` becomes `items.0.name`.
  const missing = first?.params && 'missingProperty' in first.params ? String(first.params.missingProperty) : '';
  const field = missing || (first?.instancePath ?? '').replace(/^\//, '').replace(/\//g, '.');
  return field ? `参数 ${field} 缺失或格式不正确` : '请求参数不正确';
}

/** Origins given in the settings, and real loopback hosts (parsed as URLs: `http://127.evil.example` is not one). */
function allowedOrigin(settings: DevServerSettings, origin: string): boolean {
  if (settings.corsOrigins.includes(origin)) return true;
  // The URL constructor throws on text that is no URL, such as the origin `null` sent by sandboxed
  // pages; the catch turns that into a refusal.
  try {
    const { protocol, hostname } = new URL(origin);
    return (protocol === 'http:' || protocol === 'https:') && isLoopback(hostname);
  } catch {
    return false;
  }
}

export async function startDevServer(options: StartOptions = {}): Promise<RunningDevServer> {
  const settings = resolveSettings(options);
  const print = (line: string) => {
    if (!settings.quiet) process.stdout.write(`${line}\n`);
  };
  const { db, created } = openDatabase(settings.dataDir, settings.reset);
  // Runs before any service or route is built, so they start on a filled database.
  if (created) seedDatabase(db, settings);

  // Empty until the server listens. baseUrl reads it at call time, so the captcha and media links
  // built during requests get the final address; a configured publicUrl takes precedence.
  let boundBase = '';
  const baseUrl = () => settings.publicUrl || boundBase;
  const secret = settings.secret ?? dataFolderSecret(settings.dataDir);
  const tokens = new TokenService(db, secret, settings.accessTtlSeconds, settings.refreshTtlSeconds);
  const sms = new SmsService(
    db,
    secret,
    settings.smsCode,
    (key) => `${baseUrl()}/v2/api/accounts/captcha/image/${key}.png`,
    print,
  );
  const ctx: AppContext = {
    db,
    prepare: statementCache(db),
    settings,
    tokens,
    sms,
    passwords: new PasswordThrottle(),
    answers: new AnswerCache(db, settings.answerCache),
    baseUrl,
    mediaUrl: (stored) => absoluteMedia(baseUrl(), stored),
    print,
  };
  const control = new ControlCenter();

  // coerceTypes lets text from query strings and paths meet number or boolean schemas. With
  // removeAdditional off, unknown fields are not stripped. forceCloseConnections keeps open
  // keep-alive connections from holding up close().
  const app: FastifyInstance = Fastify({
    logger: false,
    bodyLimit: JSON_BODY_LIMIT,
    forceCloseConnections: true,
    routerOptions: { ignoreTrailingSlash: true, maxParamLength: 200 },
    ajv: { customOptions: { coerceTypes: true, removeAdditional: false, allErrors: false } },
  });

  // A request without an Origin header, as from a command-line client, is accepted. A refused
  // origin gets `false` rather than an error, so the answer merely lacks the CORS headers and the
  // browser blocks it.
  await app.register(cors, {
    origin: (origin, callback) => callback(null, !origin || allowedOrigin(settings, origin)),
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    // Content-Encoding: the analytics SDK sends its batches gzipped
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept', 'Content-Encoding'],
    // The client reads the service's clock from it to judge token expiries.
    exposedHeaders: ['Date'],
    maxAge: 600,
  });
  await app.register(multipart, {
    limits: { fileSize: UPLOAD_FILE_LIMIT, files: UPLOAD_FILE_COUNT, fields: 10, fieldSize: 64 * 1024, parts: 20 },
  });
  await app.register(fastifyStatic, {
    root: path.join(settings.dataDir, 'media'),
    prefix: '/media/',
    index: false,
    dotfiles: 'deny',
    maxAge: '1h',
    // Served as the type the bytes were recognised as, never sniffed into something else by a browser.
    setHeaders: (res) => res.setHeader('X-Content-Type-Options', 'nosniff'),
  });

  app.addHook('onRequest', (request, reply, done) => control.intercept(request, reply, done));
  // preValidation comes after parsing but before ajv coerces types, so this check still sees the
  // body values as the client sent them.
  app.addHook('preValidation', refuseMistypedBody);

  // Branch order matters: validation, size and format errors carry 4xx statuses too, so the
  // general 4xx branch must come after them to keep their specific texts. Request errors answer
  // with HTTP 200 and put the real code in the envelope, while an ApiError brings its own HTTP
  // status.
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof ApiError) {
      return reply.code(error.httpStatus).send(failure(error.code, error.detail, error.data));
    }
    if (error.validation) return reply.code(200).send(failure(400, validationDetail(error)));
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE' || error.code === 'FST_REQ_FILE_TOO_LARGE') {
      return reply.code(200).send(failure(413, '上传内容过大'));
    }
    if (error.code === 'FST_FILES_LIMIT' || error.code === 'FST_PARTS_LIMIT') {
      return reply.code(200).send(failure(413, '上传的文件过多'));
    }
    if (error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE' || error.code === 'FST_INVALID_MULTIPART_CONTENT_TYPE') {
      return reply.code(200).send(failure(415, '不支持的请求格式'));
    }
    if (error.statusCode && error.statusCode >= 400 && error.statusCode < 500) {
      return reply.code(200).send(failure(error.statusCode, '请求格式不正确'));
    }
    // The stack goes only to the console, and not even there in quiet mode; the client gets a
    // fixed text.
    print(`[devserver] ${request.method} ${request.url} failed: ${error.stack ?? error.message}`);
    return reply.code(500).send(failure(500, '服务器内部错误'));
  });
  app.setNotFoundHandler((request, reply) => reply.code(404).send(failure(404, '接口不存在')));

  // Routes must be registered before listen, because Fastify refuses new ones once it has started.
  registerControlRoutes(app, control, sms);
  registerRoutes(app, ctx);
  registerTelemetryRoutes(app, new TelemetryInbox());

  const address = await app.listen({ port: settings.port, host: settings.host });
  // Read from the bound address rather than the settings, since port 0 lets the system choose one.
  const { port } = new URL(address);
  // An IPv6 host needs brackets in a URL: `::1` becomes `[::1]`.
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  boundBase = `http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${port}`;

  let closed = false;
  return {
    url: boundBase,
    async close() {
      // A second call returns at once, even if the first is still closing, so the database is not
      // closed twice.
      if (closed) return;
      closed = true;
      control.releaseHeld();
      await app.close();
      // Comes last, because handlers may use the database until app.close() has finished.
      db.close();
    },
  };
}

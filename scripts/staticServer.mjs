// Serves the exported web app; unknown paths fall back to index.html so deep links load the app.
import Fastify from 'fastify';
import fastifyStatic from '@fastify/static';
import { resolve } from 'node:path';

// Exported scripts and assets carry their content hash in the name: they never change.
const HASHED = /[-.][0-9a-f]{32}\.\w+$/;

export async function startStaticServer(folder, { port = 0, host = '127.0.0.1' } = {}) {
  const app = Fastify({ logger: false });
  await app.register(fastifyStatic, {
    root: resolve(folder),
    wildcard: false,
    cacheControl: false,
    setHeaders: (response, path) => response.setHeader('cache-control', HASHED.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache'),
  });
  app.setNotFoundHandler((_request, reply) => reply.sendFile('index.html'));
  const url = await app.listen({ port, host });
  return { url, stop: () => app.close() };
}

// Serves the exported web app; unknown paths fall back to index.html so deep links load the app.
import Fastify from 'fastify';
import fastifyStatic from '@fastify/static';
import { resolve } from 'node:path';

export async function startStaticServer(folder, { port = 0, host = '127.0.0.1' } = {}) {
  const app = Fastify({ logger: false });
  await app.register(fastifyStatic, { root: resolve(folder), wildcard: false });
  app.setNotFoundHandler((_request, reply) => reply.sendFile('index.html'));
  const url = await app.listen({ port, host });
  return { url, stop: () => app.close() };
}

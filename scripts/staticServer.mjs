// Serves the exported web app; the app's addresses fall back to index.html so deep links load the app.
import Fastify from 'fastify';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';

// Exported scripts and assets carry their content hash in the name: they never change (nor do the
// export's .br and .gz copies of them, which the server sends in their place).
const HASHED = /[-.][0-9a-f]{32}\.\w+(\.br|\.gz)?$/;

export async function startStaticServer(folder, { port = 0, host = '127.0.0.1' } = {}) {
  const app = Fastify({ logger: false });
  await app.register(fastifyStatic, {
    root: resolve(folder),
    wildcard: false,
    cacheControl: false,
    // the export's .br and .gz copies, as the browser accepts them
    preCompressed: true,
    setHeaders: (response, path) => response.setHeader('cache-control', HASHED.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache'),
  });
  // Every address of the app is a page of index.html; a missing file (a script, a picture) stays a 404.
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    if (request.method === 'GET' && !/\.\w+$/.test(path)) return reply.sendFile('index.html');
    return reply.code(404).type('text/plain').send('Not Found');
  });
  const url = await app.listen({ port, host });
  return { url, stop: () => app.close() };
}

// `npm run serve:web [-- folder] [-- --port 8082] [-- --lan]`: the exported build (dist/ by default) on
// loopback, or on every interface with --lan so that a phone on the same network can open it.
if (import.meta.url === `file://${process.argv[1]}`) {
  const { values, positionals } = parseArgs({ allowPositionals: true, options: { port: { type: 'string' }, lan: { type: 'boolean' } } });
  const folder = positionals[0] ?? 'dist';
  const port = Number(values.port ?? process.env.WEB_PORT ?? 8082);
  const host = values.lan ? '0.0.0.0' : '127.0.0.1';
  if (!existsSync(resolve(folder, 'index.html'))) {
    console.error(`No web build in ${folder}: run \`npm run export:web\` first.`);
    process.exit(1);
  }
  // no top-level await: the benchmarks load this module through tsx's require
  void startStaticServer(folder, { port, host }).then(({ url }) =>
    console.log(`Serving ${folder} at ${url} (Ctrl-C stops it). The build talks to the service it was exported against: start it with \`npm run devserver\`.`),
  );
}

// `npm start`: the reference service on loopback plus Expo's web dev server, pointed at it.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { startDevserver } from './devserverProcess.mjs';

const root = new URL('..', import.meta.url).pathname;
const port = Number(process.env.DEVSERVER_PORT ?? 8300);
const webPort = Number(process.env.WEB_PORT ?? 8081);

const service = await startDevserver({
  port,
  dataDir: process.env.DEVSERVER_DATA_DIR ?? join(root, 'devserver/.data'),
  reset: process.argv.includes('--reset'),
  inherit: true,
});
const serviceUrl = service.url;

const web = spawn('npx', ['expo', 'start', '--web', '--port', String(webPort), ...process.argv.slice(2).filter((a) => a !== '--reset')], {
  cwd: root,
  stdio: 'inherit',
  env: {
    ...process.env,
    EXPO_PUBLIC_TEST_API_HOST: process.env.EXPO_PUBLIC_TEST_API_HOST ?? serviceUrl,
    EXPO_PUBLIC_TEST_SHARE_HOST: process.env.EXPO_PUBLIC_TEST_SHARE_HOST ?? serviceUrl,
    EXPO_PUBLIC_TEST_WEB_HOST: process.env.EXPO_PUBLIC_TEST_WEB_HOST ?? serviceUrl,
  },
});

console.log(`
  Reference service  ${serviceUrl}
  Web app            http://localhost:${webPort}
  Sign in as         demo@morvane.dev / morvane123 (phone 13800138000); text-message codes print on this console
`);

const stop = async () => {
  web.kill('SIGTERM');
  await service.stop();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
web.on('exit', async (code) => {
  await service.stop();
  process.exit(code ?? 0);
});

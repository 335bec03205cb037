// End-to-end run: export the web app against a fresh reference service, serve it, drive it in Chromium.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startDevserver } from './devserverProcess.mjs';
import { exportWeb } from './exportWeb.mjs';
import { freePort } from './freePort.mjs';
import { startStaticServer } from './staticServer.mjs';

const root = new URL('..', import.meta.url).pathname;
const artifacts = process.env.E2E_ARTIFACTS ?? join(root, 'e2e/artifacts');
// Each run exports into its own folder: the service's address is baked into the build.
const outputDir = mkdtempSync(join(tmpdir(), 'morvane-web-'));
const only = process.argv.slice(2);

rmSync(artifacts, { recursive: true, force: true });
mkdirSync(artifacts, { recursive: true });

// Short enough that a test sees a new notification without waiting the phone's 15 s.
const NOTIFICATION_POLL_MS = '2000';

const servicePort = await freePort();
const serviceUrl = `http://127.0.0.1:${servicePort}`;
console.log(`[e2e] exporting the web app against ${serviceUrl}`);
await exportWeb(outputDir, {
  EXPO_PUBLIC_TEST_API_HOST: serviceUrl,
  EXPO_PUBLIC_TEST_SHARE_HOST: serviceUrl,
  EXPO_PUBLIC_TEST_WEB_HOST: serviceUrl,
  EXPO_PUBLIC_TEST_HANDLE: '1',
  EXPO_PUBLIC_NOTIFICATION_POLL_MS: NOTIFICATION_POLL_MS,
  // "今日看题" counts a practice minute every 2 s, so a test need not wait a minute on a problem.
  EXPO_PUBLIC_PRACTICE_MINUTE_MS: '2000',
  // A staging build, so that crash reports and usage events are sent for real, to the reference service.
  EXPO_PUBLIC_ENV: 'STAGING',
  EXPO_PUBLIC_TEST_CRASH_REPORT_ENDPOINT: `http://e2e@127.0.0.1:${servicePort}/1`,
  EXPO_PUBLIC_TEST_ANALYTICS_HOST: serviceUrl,
  EXPO_PUBLIC_TEST_ANALYTICS_KEY: 'phc_e2e',
});

const service = await startDevserver({
  port: servicePort,
  env: { DEVSERVER_SMS_CODE: '246810', DEVSERVER_ACCESS_TTL: process.env.E2E_ACCESS_TTL ?? '20' },
});
const web = await startStaticServer(outputDir);
console.log(`[e2e] app ${web.url}, service ${service.url}`);

const files = only.length
  ? only
  : readdirSync(join(root, 'e2e'))
      .filter((name) => name.endsWith('.e2e.ts'))
      .map((name) => join('e2e', name));

const code = await new Promise((resolve) => {
  const child = spawn(process.execPath, ['--import', 'tsx', '--test', `--test-concurrency=${process.env.E2E_CONCURRENCY ?? 1}`, ...files], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, E2E_APP_URL: web.url, E2E_SERVICE_URL: service.url, E2E_ARTIFACTS: artifacts, E2E_SMS_CODE: '246810', E2E_NOTIFICATION_POLL_MS: NOTIFICATION_POLL_MS },
  });
  child.on('exit', (exitCode) => resolve(exitCode ?? 1));
});

await web.stop();
await service.stop();
rmSync(outputDir, { recursive: true, force: true });
if (readdirSync(artifacts).length) console.log(`[e2e] failure screenshots: ${artifacts}`);
process.exit(code);

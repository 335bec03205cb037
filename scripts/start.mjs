// `npm start`: the reference service plus Expo's web dev server, pointed at it, both on loopback;
// `npm start -- --lan` opens both to the local network, for a phone on the same Wi-Fi.
// Whichever way this script ends (Ctrl-C, a signal to it or to npm, npm killed, Expo exiting,
// an error), it stops both children first.
import { execFileSync, spawn } from 'node:child_process';
import { networkInterfaces } from 'node:os';
import { join } from 'node:path';

import { startDevserver } from './devserverProcess.mjs';

const root = new URL('..', import.meta.url).pathname;
const port = Number(process.env.DEVSERVER_PORT ?? 8300);
const webPort = Number(process.env.WEB_PORT ?? 8081);
const OWN_FLAGS = ['--reset', '--lan'];
const lan = process.argv.includes('--lan');

/** The machine's first IPv4 address on a network, which a phone on the same network can reach. */
function lanAddress() {
  const found = Object.values(networkInterfaces())
    .flat()
    .find((entry) => entry && entry.family === 'IPv4' && !entry.internal);
  if (!found) throw new Error('--lan: this machine has no network address besides loopback');
  return found.address;
}

const lanHost = lan ? lanAddress() : null;
const webUrl = `http://localhost:${webPort}`;
const shownWebUrl = lanHost ? `http://${lanHost}:${webPort}` : webUrl;
const expoCli = join(root, 'node_modules/expo/bin/cli');

/** @type {import('node:child_process').ChildProcess | null} */
let web = null;
/** @type {{ url: string, stop: () => Promise<void>, child: import('node:child_process').ChildProcess } | null} */
let service = null;
let stopping = false;

/** Every process below `pid` (Expo's workers and helpers), read from `ps`. */
function descendants(pid) {
  let table;
  try {
    table = execFileSync('ps', ['-A', '-o', 'pid=,ppid='], { encoding: 'utf8' });
  } catch {
    return [];
  }
  const children = new Map();
  for (const line of table.trim().split('\n')) {
    const [child, parentPid] = line.trim().split(/\s+/).map(Number);
    children.set(parentPid, [...(children.get(parentPid) ?? []), child]);
  }
  const found = [];
  for (let queue = [pid]; queue.length; ) {
    const next = children.get(queue.shift()) ?? [];
    found.push(...next);
    queue.push(...next);
  }
  return found;
}

function kill(pid, signal) {
  try {
    process.kill(pid, signal);
  } catch {
    // already gone
  }
}

async function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  if (web && web.exitCode === null) {
    const below = descendants(web.pid);
    const exited = new Promise((resolve) => web.once('exit', resolve));
    web.kill('SIGTERM');
    const timer = setTimeout(() => web.kill('SIGKILL'), 5000);
    await exited;
    clearTimeout(timer);
    // whatever Expo left running (a download it started, a worker) goes too
    for (const pid of below) kill(pid, 'SIGTERM');
  }
  await service?.stop();
  process.exit(code);
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => void stop(0));
process.on('uncaughtException', (error) => {
  console.error(error);
  void stop(1);
});
process.on('unhandledRejection', (error) => {
  console.error(error);
  void stop(1);
});
// The last resort when the process ends without the steps above (process.exit elsewhere).
process.on('exit', () => {
  if (web?.exitCode === null) web.kill('SIGKILL');
  if (service?.child.exitCode === null) service.child.kill('SIGKILL');
});
// npm killed outright, or its shell gone: nobody will send a signal, so watch for the parent.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) void stop(0);
}, 1000).unref();

service = await startDevserver({
  port,
  dataDir: process.env.DEVSERVER_DATA_DIR ?? join(root, 'devserver/.data'),
  reset: process.argv.includes('--reset'),
  inherit: true,
  // on the network, the app reaches the service at the machine's address, from a page served there
  env: lanHost
    ? { DEVSERVER_HOST: '0.0.0.0', DEVSERVER_PUBLIC_URL: `http://${lanHost}:${port}`, DEVSERVER_CORS_ORIGINS: shownWebUrl }
    : {},
});
const serviceUrl = lanHost ? `http://${lanHost}:${port}` : service.url;
service.child.once('exit', () => void stop(1));

// Expo's own command, not through npx: one process to stop, not a chain of shells.
// Expo's --localhost binds Metro to 127.0.0.1; --lan to every interface.
const expoArgs = ['start', '--web', '--port', String(webPort), lan ? '--lan' : '--localhost', ...process.argv.slice(2).filter((a) => !OWN_FLAGS.includes(a))];
web = spawn(process.execPath, [expoCli, ...expoArgs], {
  cwd: root,
  stdio: 'inherit',
  env: {
    ...process.env,
    EXPO_PUBLIC_TEST_API_HOST: process.env.EXPO_PUBLIC_TEST_API_HOST ?? serviceUrl,
    EXPO_PUBLIC_TEST_SHARE_HOST: process.env.EXPO_PUBLIC_TEST_SHARE_HOST ?? serviceUrl,
    EXPO_PUBLIC_TEST_WEB_HOST: process.env.EXPO_PUBLIC_TEST_WEB_HOST ?? serviceUrl,
  },
});
web.once('exit', (code) => void stop(code ?? 0));

/**
 * Metro bundles on demand: the first page load would wait for the whole first bundle. Asking
 * for it here, before the address is printed, makes that first open quick.
 */
async function warmFirstBundle() {
  const deadline = Date.now() + 180_000;
  while (Date.now() < deadline && !stopping) {
    try {
      const page = await (await fetch(webUrl)).text();
      const scripts = [...page.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => new URL(match[1], webUrl).toString());
      for (const script of scripts) await (await fetch(script)).arrayBuffer();
      return true;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 500));
    }
  }
  return false;
}

const started = Date.now();
console.log('\n  Bundling the first screen…\n');
const warmed = await warmFirstBundle();
console.log(`
  Reference service  ${serviceUrl}
  Web app            ${shownWebUrl}${warmed ? `  (first screen bundled in ${Math.round((Date.now() - started) / 1000)} s)` : ''}
  Sign in as         demo@morvane.dev / morvane123 (phone 13800138000); text-message codes print on this console
  Each other screen bundles on its first open (a few seconds); later opens and restarts use Metro's cache.
`);

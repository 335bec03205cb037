// Starts the reference service as a child process and resolves its URL once it is listening.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * @param {{ env?: Record<string,string>, port?: number, dataDir?: string, reset?: boolean, inherit?: boolean }} options
 * @returns {Promise<{ url: string, dataDir: string, stop: () => Promise<void> }>}
 */
export function startDevserver(options = {}) {
  // A folder made here belongs to this call and is deleted by `stop`; a folder the caller passes
  // is kept.
  const ownDir = !options.dataDir;
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), 'morvane-devserver-'));
  const args = [join(root, 'node_modules/tsx/dist/cli.mjs'), join(root, 'devserver/src/main.ts'), '--port', String(options.port ?? 0), '--data-dir', dataDir];
  // Without an explicit `reset`, a temporary folder is reset and a caller's folder keeps its data;
  // an explicit `false` wins in both cases.
  if (options.reset ?? ownDir) args.push('--reset');
  const child = spawn(process.execPath, args, {
    cwd: root,
    env: { ...process.env, ...options.env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Holds both streams, for the error messages and because the ready marker can arrive split over
  // two chunks.
  let log = '';
  const stop = () =>
    new Promise((resolve) => {
      // An `exit` event that has already fired won't come again, so waiting for it would hang.
      if (child.exitCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
      // Unreferenced, so this fallback doesn't hold the parent open for three seconds after a
      // prompt exit.
      setTimeout(() => child.kill('SIGKILL'), 3000).unref();
    }).then(() => {
      // Deleted only after the child has exited, when it no longer writes there.
      if (ownDir) rmSync(dataDir, { recursive: true, force: true });
    });
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`devserver did not start:\n${log}`)), 60000);
    child.stdout.on('data', (chunk) => {
      const text = chunk.toString();
      if (options.inherit) process.stdout.write(text);
      log += text;
      const match = /DEVSERVER_READY (\S+)/.exec(log);
      if (match) {
        clearTimeout(timer);
        resolve({ url: match[1], dataDir, stop, child });
      }
    });
    child.stderr.on('data', (chunk) => {
      log += chunk.toString();
      if (options.inherit) process.stderr.write(chunk);
    });
    // Rejects only for an exit before readiness; later the promise is settled and this does
    // nothing, so a caller that cares watches `child` itself, as `scripts/start.mjs` does.
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`devserver exited with ${code}:\n${log}`));
    });
  });
}

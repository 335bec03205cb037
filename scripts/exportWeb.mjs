// Exports the web build with the given settings baked in (EXPO_PUBLIC_* are read at build time).
import { spawn } from 'node:child_process';
import { join } from 'node:path';

/**
 * Metro optimises the whole module graph of the production export and drops the exports
 * nothing imports (tree shaking), so the start-up bundle carries only the code in use.
 */
export const EXPORT_FLAGS = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

/**
 * @param {string} outputDir
 * @param {Record<string, string>} [env] settings for this build
 * @param {{ cwd?: string, sourceMaps?: boolean }} [options] the project to export (default: this one)
 */
export function exportWeb(outputDir, env = {}, { cwd, sourceMaps = false } = {}) {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear', ...(sourceMaps ? ['--source-maps'] : [])];
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, {
      cwd,
      // its own cache, which --clear empties, so that the development server keeps its own
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', METRO_CACHE_DIR: join(cwd ?? process.cwd(), 'node_modules/.cache/metro-export'), ...EXPORT_FLAGS, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let log = '';
    child.stdout.on('data', (chunk) => (log += chunk));
    child.stderr.on('data', (chunk) => (log += chunk));
    child.on('exit', (code) => (code === 0 ? resolve(log) : reject(new Error(`expo export failed (${code}):\n${log}`))));
  });
}

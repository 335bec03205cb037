// Exports the Android and iOS bundles as a phone build embeds them and prints their sizes, so that
// growth shows before it reaches a store. `npm run export:phones [-- --keep DIR]`.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const PLATFORMS = ['android', 'ios'];
const LOG_NAMES = { android: 'Android', ios: 'iOS' };

function run(outputDir) {
  const args = ['expo', 'export', ...PLATFORMS.flatMap((platform) => ['--platform', platform]), '--output-dir', outputDir, '--clear'];
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, {
      // a cache of its own, which --clear empties, so that the development server keeps its own
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', METRO_CACHE_DIR: join(process.cwd(), 'node_modules/.cache/metro-phones') },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let log = '';
    child.stdout.on('data', (chunk) => (log += chunk));
    child.stderr.on('data', (chunk) => (log += chunk));
    child.on('exit', (code) => (code === 0 ? resolve(log) : reject(new Error(`expo export failed (${code}):\n${log}`))));
  });
}

/**
 * @param {string} outputDir
 * @returns {Promise<{ platform: string, bundleBytes: number, gzippedBytes: number, modules: number | undefined, assets: number, assetBytes: number }[]>}
 */
export async function exportPhones(outputDir) {
  const log = await run(outputDir);
  const { fileMetadata } = JSON.parse(readFileSync(join(outputDir, 'metadata.json'), 'utf8'));
  return PLATFORMS.map((platform) => {
    const { bundle, assets } = fileMetadata[platform];
    const modules = new RegExp(`${LOG_NAMES[platform]} Bundled .*\\((\\d+) modules\\)`).exec(log)?.[1];
    return {
      platform,
      bundleBytes: statSync(join(outputDir, bundle)).size,
      gzippedBytes: gzipSync(readFileSync(join(outputDir, bundle)), { level: 9 }).length,
      modules: modules ? Number(modules) : undefined,
      assets: assets.length,
      assetBytes: assets.reduce((sum, asset) => sum + statSync(join(outputDir, asset.path)).size, 0),
    };
  });
}

const mb = (bytes) => `${(bytes / (1024 * 1024)).toFixed(2)} MB`;

if (import.meta.url === `file://${process.argv[1]}`) {
  const keep = process.argv.indexOf('--keep');
  const outputDir = keep > 0 ? process.argv[keep + 1] : mkdtempSync(join(tmpdir(), 'morvane-phones-'));
  try {
    const rows = await exportPhones(outputDir);
    for (const row of rows) {
      console.log(
        `${row.platform.padEnd(8)} Hermes bundle ${mb(row.bundleBytes)} (${mb(row.gzippedBytes)} gzipped), ${row.modules ?? '?'} modules; ${row.assets} assets, ${mb(row.assetBytes)}`,
      );
    }
  } finally {
    if (keep < 0) rmSync(outputDir, { recursive: true, force: true });
  }
}

import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { exportWeb } from '../scripts/exportWeb.mjs';
import type { BenchRow } from './types';

function jsFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return jsFiles(path);
    return name.endsWith('.js') ? [path] : [];
  });
}

/** Gzipped size of the exported web JavaScript. */
export async function run(): Promise<BenchRow[]> {
  const output = join(process.cwd(), 'bench/out/web');
  await exportWeb(output);
  const files = jsFiles(output);
  const raw = files.reduce((sum, file) => sum + statSync(file).size, 0);
  const gzipped = files.reduce((sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length, 0);
  const mb = (bytes: number) => `${(bytes / (1024 * 1024)).toFixed(3)} MB`;
  return [
    { name: 'web JavaScript, raw', value: mb(raw) },
    { name: 'web JavaScript, gzipped', value: mb(gzipped), target: '< 0.8 MB (bare Expo page ≈ 0.34, with toolkit ≈ 0.43)' },
  ];
}

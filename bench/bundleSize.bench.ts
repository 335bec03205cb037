/*
 * Adds up the JavaScript files of the app's web export, raw and gzipped, and holds only the
 * gzipped sum against the goal.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { goal, webBuilds } from './problemWeb';
import type { BenchRow } from './types';

const GOAL_MB = 0.8;

function jsFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return jsFiles(path);
    return name.endsWith('.js') ? [path] : [];
  });
}

/** Size of all the exported web JavaScript (every screen's bundle), raw and gzipped. */
export async function run(): Promise<BenchRow[]> {
  const { dirs } = await webBuilds();
  const files = jsFiles(dirs.app);
  const raw = files.reduce((sum, file) => sum + statSync(file).size, 0);
  // Each file is compressed alone, so repetition between files is not squeezed out. The goal
  // allows 838,860 bytes in total (0.8 × 1,048,576, rounded down).
  const gzipped = files.reduce((sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length, 0);
  const mb = (bytes: number) => `${(bytes / (1024 * 1024)).toFixed(3)} MB`;
  return [
    { name: `all web JavaScript of the export (${files.length} files), raw`, value: mb(raw) },
    { name: 'all web JavaScript of the export, gzipped', value: mb(gzipped), target: goal(`< ${GOAL_MB} MB`, gzipped / (1024 * 1024) < GOAL_MB) },
  ];
}

import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { goal, webBuilds } from './problemWeb';
import type { BenchRow } from './types';

// Strings each SDK's code carries in the exported JavaScript: the library names the clients report
// (the web build's PostHog client is posthog-js-lite, the phones' posthog-react-native).
const MARKERS = { 'crash reporting (Sentry)': ['sentry.javascript'], 'usage tracking (PostHog)': ['posthog-js-lite', 'posthog-react-native'] };

function jsFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return jsFiles(path);
    return name.endsWith('.js') ? [path] : [];
  });
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** Where the two SDKs sit in the export: in chunks of their own, none of it loaded by index.html. */
export async function run(): Promise<BenchRow[]> {
  const { dirs } = await webBuilds();
  const html = readFileSync(join(dirs.app, 'index.html'), 'utf8');
  const startup = new Set([...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => join(dirs.app, match[1])));
  const files = jsFiles(dirs.app).map((path) => ({ path, text: readFileSync(path, 'utf8') }));
  const gz = (text: string) => gzipSync(text, { level: 9 }).length;
  const startupBytes = files.filter((file) => startup.has(file.path)).reduce((sum, file) => sum + gz(file.text), 0);

  const rows: BenchRow[] = [];
  let sdkInStartup = 0;
  for (const [label, markers] of Object.entries(MARKERS)) {
    const holding = files.filter((file) => markers.some((marker) => file.text.includes(marker)));
    const inStartup = holding.filter((file) => startup.has(file.path));
    sdkInStartup += inStartup.reduce((sum, file) => sum + gz(file.text), 0);
    rows.push({
      name: `${label}: chunks holding it, gzipped`,
      value: `${kb(holding.reduce((sum, file) => sum + gz(file.text), 0))} in ${holding.length} file(s)`,
      target: goal('none of it loaded at start-up', inStartup.length === 0),
    });
  }
  rows.push({
    name: 'start-up JavaScript with the SDKs / without them, gzipped',
    value: `${kb(startupBytes)} / ${kb(startupBytes - sdkInStartup)}`,
    target: goal('the same', sdkInStartup === 0),
  });
  return rows;
}

// scratch (not committed): per-package CPU self time of cold starts
import { readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import sourceMap from 'source-map';
import { chromium } from 'playwright-core';
import { startStaticServer } from '../scripts/staticServer.mjs';
import { startDevserver } from '../scripts/devserverProcess.mjs';
import { exportWeb } from '../scripts/exportWeb.mjs';

/**
 * The folder of the web export comes first on the command line, then the service's port. Without
 * EXPORT the folder must already hold a build whose API hosts point at that same port.
 */
const dir = process.argv[2];
const port = Number(process.argv[3]);
const runs = Number(process.env.RUNS ?? 3);
if (process.env.EXPORT) {
  const host = `http://127.0.0.1:${port}`;
  await exportWeb(dir, { EXPO_PUBLIC_TEST_API_HOST: host, EXPO_PUBLIC_TEST_SHARE_HOST: host, EXPO_PUBLIC_TEST_WEB_HOST: host }, { sourceMaps: true });
}
const service = await startDevserver({ port, env: { DEVSERVER_PROBLEM_COUNT: '2000' } });
const server = await startStaticServer(dir);
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
const consumers = new Map<string, any>();
function consumer(url: string) {
  if (consumers.has(url)) return consumers.get(url);
  let c = null;
  const p = join(dir, new URL(url).pathname) + '.map';
  if (existsSync(p)) c = new sourceMap.SourceMapConsumer(JSON.parse(readFileSync(p, 'utf8')));
  else { const m = readFileSync(join(dir, new URL(url).pathname), 'utf8').match(/sourceMappingURL=(\S+)/); if (m) { const q = join(dir, new URL(m[1], url).pathname); if (existsSync(q)) c = new sourceMap.SourceMapConsumer(JSON.parse(readFileSync(q, 'utf8'))); } }
  consumers.set(url, c);
  return c;
}
function bucket(url: string, line: number, col: number, fn: string): string {
  if (!url) return fn ? `(${fn})` : '(native)';
  let c; try { c = consumer(url); } catch { c = null; }
  if (!c) return url.replace(/^https?:\/\/[^/]+/, '');
  // The profiler counts lines from 0 and source maps from 1, while both count columns from 0, so
  // only the line is shifted.
  const pos = c.originalPositionFor({ line: line + 1, column: col });
  const src = pos.source ?? '?';
  const m = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(src);
  if (m) return m[1];
  const s = /(src\/[^/]+(?:\/[^/]+)?)/.exec(src);
  return s ? s[1] : src;
}
const totals = new Map<string, number>();
let firsts: number[] = [];
for (let r = 0; r < runs; r++) {
  // A new context for each run starts with empty storage and cache, which keeps every start cold.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  // Runs before the page's own scripts. It notes the time of the first problem row that has a
  // width, checked every 2 ms, so a row present but not yet laid out does not count.
  await context.addInitScript(() => {
    localStorage.setItem('@Global:appAgreementConfirmed', 'true');
    const t = setInterval(() => { const b = document.querySelector('[data-testid="problem-1"]')?.getBoundingClientRect(); if (b && b.width > 0) { (globalThis as any).__first = performance.now(); clearInterval(t); } }, 2);
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Profiler.enable');
  // The interval is in microseconds, so this samples every 0.1 ms; it has to be set before the
  // profiler starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  await page.goto(server.url);
  // The 20 ms polling only delays the end of the profile; the reported time is the one the page
  // recorded itself.
  await page.waitForFunction(() => (globalThis as any).__first !== undefined, undefined, { timeout: 60000, polling: 20 });
  const first = await page.evaluate(() => (globalThis as any).__first);
  firsts.push(first);
  const { profile } = (await cdp.send('Profiler.stop')) as any;
  const byId = new Map(profile.nodes.map((n: any) => [n.id, n]));
  let t = profile.startTime;
  profile.samples.forEach((id: number, i: number) => {
    // Deltas are in microseconds. With three runs, a delta of 150 adds 0.15 / 3 = 0.05 ms, so the
    // totals are averages per run.
    const ms = profile.timeDeltas[i] / 1000;
    const n: any = byId.get(id);
    const cf = n.callFrame;
    const b = bucket(cf.url, cf.lineNumber, cf.columnNumber, cf.functionName);
    totals.set(b, (totals.get(b) ?? 0) + ms / runs);
  });
  await context.close();
}
console.log('first rows', firsts.map((f) => f.toFixed(0)).join(' '));
const sorted = [...totals].sort((a, b) => b[1] - a[1]).slice(0, Number(process.env.TOP ?? 35));
for (const [k, v] of sorted) console.log(v.toFixed(1).padStart(8), k);
await browser.close();
await server.stop();
await service.stop();

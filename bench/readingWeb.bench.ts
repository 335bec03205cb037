/**
 * Reading a long solution in Chromium at 390×844: a solution of 20 code blocks of 200 lines each,
 * opened from the feed, first painted with highlighting and with the highlighter kept from
 * loading (the same page, plain code); and what the markdown renderer and the highlighter add to
 * the web JavaScript, attributed module by module through the export's source maps. Run with
 * `npm run bench readingWeb`.
 */
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { FlattenMap, eachMapping } from '@jridgewell/trace-mapping';
import { chromium, type Browser } from 'playwright-core';

import { startDevserver } from '../scripts/devserverProcess.mjs';
import { exportWeb } from '../scripts/exportWeb.mjs';
import { freePort } from '../scripts/freePort.mjs';
import { startStaticServer } from '../scripts/staticServer.mjs';
import { goal, median, spread } from './problemWeb';
import type { BenchRow } from './types';

const BLOCKS = 20;
const LINES = 200;
const ROUNDS = 5;
const PAINT_GOAL = 1.5;
const SIZE_GOAL_KB = 120;
/** A solution of the seeded feed's first page, answered with the long markdown instead of its own. */
const SOLUTION = 329;

const RENDERER = /node_modules\/(react-native-marked|marked|html-entities|github-slugger|svg-parser|@jsamr\/[^/]+|react-native-reanimated-table)\/|src\/components\/(markdown\/(?!highlighter|monokai)|ScaledImage\/)/;
const HIGHLIGHTER = /node_modules\/highlight\.js\/|src\/components\/markdown\/(highlighter|monokai)\./;

function javaLine(line: number): string {
  const shapes = [
    `    private static final int LIMIT_${line} = ${line * 7}; // bound for step ${line}`,
    `    public int step${line}(int[] nums, String label) { return nums.length > ${line} ? nums[${line % 10}] : "${line}".length(); }`,
    `        for (int i = 0; i < nums.length; i++) { seen.put(nums[i], i + ${line}); }`,
    `        if (seen.containsKey(target - ${line})) return new int[] { seen.get(target), ${line} };`,
  ];
  return shapes[line % shapes.length];
}

function longSolution(): string {
  const block = (index: number) => ['```', '[[java]]', ...Array.from({ length: LINES }, (_, line) => javaLine(index * LINES + line)), '```'].join('\n');
  return ['## 思路', '', '二十段代码，每段两百行。', '', ...Array.from({ length: BLOCKS }, (_, index) => `### 第 ${index + 1} 段\n\n${block(index)}\n`)].join('\n');
}

// ---- what the renderer and the highlighter weigh ----------------------------------------------

interface Share {
  raw: number;
  gzipped: number;
  inStartup: boolean;
}

function scriptsOf(folder: string): string[] {
  const dir = join(folder, '_expo/static/js/web');
  return readdirSync(dir).filter((name) => name.endsWith('.js')).map((name) => join(dir, name));
}

/**
 * Every byte of every script is attributed to the source file its source-map segment comes from
 * (the optimised export joins modules, so lines are no unit; its maps come in sections, one per
 * module); a group's gzipped size is that of its segments put together.
 */
function shares(folder: string): Record<'renderer' | 'highlighter', Share> {
  const page = readFileSync(join(folder, 'index.html'), 'utf8');
  const startup = new Set([...page.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1].split('/').pop()));
  const groups = { renderer: { parts: [] as string[], inStartup: false }, highlighter: { parts: [] as string[], inStartup: false } };
  for (const file of scriptsOf(folder)) {
    const mapFile = `${file}.map`;
    if (!existsSync(mapFile)) continue;
    const lines = readFileSync(file, 'utf8').split('\n');
    const inStartup = startup.has(file.split('/').pop());
    let previous: { line: number; column: number; source: string } | null = null;
    const take = (until: { line: number; column: number } | null) => {
      if (!previous) return;
      const group = HIGHLIGHTER.test(previous.source) ? 'highlighter' : RENDERER.test(previous.source) ? 'renderer' : null;
      if (!group) return;
      const text = lines[previous.line - 1];
      groups[group].parts.push(text.slice(previous.column, until && until.line === previous.line ? until.column : text.length));
      // the app's own thin entry (the lazy GenericMarkdown) may sit anywhere; the libraries may not
      if (inStartup && /node_modules/.test(previous.source)) groups[group].inStartup = true;
    };
    eachMapping(new FlattenMap(readFileSync(mapFile, 'utf8')), (mapping) => {
      const at = { line: mapping.generatedLine, column: mapping.generatedColumn };
      take(at);
      previous = { ...at, source: mapping.source ?? '' };
    });
    take(null);
  }
  const measure = ({ parts, inStartup }: { parts: string[]; inStartup: boolean }): Share => {
    const text = parts.join('');
    return { raw: Buffer.byteLength(text), gzipped: gzipSync(text, { level: 9 }).length, inStartup };
  };
  return { renderer: measure(groups.renderer), highlighter: measure(groups.highlighter) };
}

// ---- first paint of the long solution -----------------------------------------------------------

interface Paint {
  /** from the tap on the entry to the first code block laid out */
  firstPaint: number;
  /** from the tap to every block drawn in its final form (coloured, or plain without the highlighter) */
  allBlocks: number;
}

async function openSolution(browser: Browser, url: string, highlighted: boolean): Promise<Paint> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  try {
    await context.addInitScript(() => localStorage.setItem('@Global:appAgreementConfirmed', 'true'));
    // Without the highlighter's chunk the code stays plain: the same page without highlighting.
    if (!highlighted) await context.route(/\/highlighter-[0-9a-f]+\.js$/, (route) => route.abort());
    const page = await context.newPage();
    await page.goto(url);
    await page.getByTestId('tab-Discover').click();
    const entry = page.getByTestId(`content-7-${SOLUTION}`);
    await entry.waitFor({ timeout: 60000 });
    await page.evaluate(
      ({ blocks, wanted }) => {
        const probe = { tap: 0, firstPaint: 0, allBlocks: 0 };
        (globalThis as unknown as { __reading: typeof probe }).__reading = probe;
        addEventListener('pointerdown', () => (probe.tap ||= performance.now()), { capture: true });
        // Polled on a timer (frames are not painted in a headless page that nobody looks at).
        const timer = setInterval(() => {
          if (!probe.tap) return;
          const codes = [...document.querySelectorAll('[data-testid^="code-"]')].filter((code) => code.getBoundingClientRect().height > 0);
          if (!probe.firstPaint && codes.length) probe.firstPaint = performance.now() - probe.tap;
          if (codes.filter((code) => code.getAttribute('data-testid') === wanted).length >= blocks) {
            probe.allBlocks = performance.now() - probe.tap;
            clearInterval(timer);
          }
        }, 2);
      },
      { blocks: BLOCKS, wanted: highlighted ? 'code-highlighted' : 'code-plain' },
    );
    await entry.getByRole('button', { name: /^评论：.+，\d+$/ }).click();
    await page.waitForFunction(() => (globalThis as unknown as { __reading: Paint }).__reading.allBlocks > 0, undefined, { timeout: 120000, polling: 50 });
    return await page.evaluate(() => (globalThis as unknown as { __reading: Paint }).__reading);
  } finally {
    await context.close();
  }
}

export async function run(): Promise<BenchRow[]> {
  // Its own export, with source maps; the service's address is baked into it.
  const folder = join(process.cwd(), 'bench/out/web-reading');
  const record = join(folder, 'service-port.json');
  const reuse = Boolean(process.env.BENCH_REUSE_BUILDS) && existsSync(record);
  const servicePort = reuse ? (JSON.parse(readFileSync(record, 'utf8')) as number) : await freePort();
  const host = `http://127.0.0.1:${servicePort}`;
  if (!reuse) {
    await exportWeb(folder, { EXPO_PUBLIC_TEST_API_HOST: host, EXPO_PUBLIC_TEST_SHARE_HOST: host, EXPO_PUBLIC_TEST_WEB_HOST: host }, { sourceMaps: true });
    writeFileSync(record, JSON.stringify(servicePort));
  }
  const weight = shares(folder);

  const service = await startDevserver({ port: servicePort });
  const web = await startStaticServer(folder);
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const highlightedRuns: Paint[] = [];
  const plainRuns: Paint[] = [];
  try {
    const record = (await (await fetch(`${host}/v2/api/solutions/${SOLUTION}/`)).json()) as { data: Record<string, unknown> };
    const body = { success: true, code: 0, detail: '', data: { ...record.data, content: longSolution() } };
    await fetch(`${host}/__control/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'GET', path: `/v2/api/solutions/${SOLUTION}/`, kind: 'answer', body, times: 1000 }),
    });
    // alternated, so that a slow spell of the machine falls on both
    for (let round = 0; round < ROUNDS; round += 1) {
      highlightedRuns.push(await openSolution(browser, web.url, true));
      plainRuns.push(await openSolution(browser, web.url, false));
    }
  } finally {
    await browser.close();
    await web.stop();
    await service.stop();
  }

  const ratio = median(highlightedRuns.map((run) => run.firstPaint)) / median(plainRuns.map((run) => run.firstPaint));
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
  const together = weight.renderer.gzipped + weight.highlighter.gzipped;
  const startup = weight.renderer.inStartup || weight.highlighter.inStartup;
  return [
    { name: `solution of ${BLOCKS}×${LINES} code lines, tap to first paint, highlighted`, value: spread(highlightedRuns.map((run) => run.firstPaint)) },
    { name: `the same, highlighter kept from loading (plain code)`, value: spread(plainRuns.map((run) => run.firstPaint)) },
    { name: 'first paint, highlighted ÷ plain', value: `${ratio.toFixed(2)}×`, target: goal(`< ${PAINT_GOAL}×`, ratio < PAINT_GOAL) },
    { name: `tap to all ${BLOCKS} blocks coloured`, value: spread(highlightedRuns.map((run) => run.allBlocks)) },
    { name: `tap to all ${BLOCKS} blocks drawn plain`, value: spread(plainRuns.map((run) => run.allBlocks)) },
    { name: 'markdown renderer (with the app’s rules), gzipped / raw', value: `${kb(weight.renderer.gzipped)} / ${kb(weight.renderer.raw)}` },
    { name: 'highlighter (common grammars), gzipped / raw', value: `${kb(weight.highlighter.gzipped)} / ${kb(weight.highlighter.raw)}` },
    { name: 'renderer + highlighter, gzipped', value: kb(together), target: goal(`< ${SIZE_GOAL_KB} KB`, together / 1024 < SIZE_GOAL_KB) },
    { name: 'renderer or highlighter in the start-up bundle', value: startup ? 'yes' : 'no', target: goal('no', !startup) },
  ];
}

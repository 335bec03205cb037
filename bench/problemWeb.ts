/**
 * Shared by the web benchmarks: the exported app and honest references built with the same
 * toolchain in the same run, a reference service seeded with 2,000 problems, and Chromium.
 *
 * Start-up references: (a) the stack's bare page (one text); (b) the first problem page from the
 * same service in a FlatList, no navigation; (c) the same list inside the navigation library's
 * bottom tabs and native stacks; (d) (c) with a light tab bar of its own. Every one draws its
 * first problem row as `problem-1`; (c) and (d) ask for the list at module evaluation. (e) is the
 * feed's entries in a plain FlatList, for the scrolling frames.
 */
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import { startDevserver } from '../scripts/devserverProcess.mjs';
import { exportWeb } from '../scripts/exportWeb.mjs';
import { freePort } from '../scripts/freePort.mjs';
import { startStaticServer } from '../scripts/staticServer.mjs';

export const PROBLEM_COUNT = 2000;
export const FIRST_ROW = '[data-testid="problem-1"]';
const root = process.cwd();
const out = join(root, 'bench/out');

/** The references that draw the first problem row. */
export const START_REFERENCES = ['bare', 'list', 'navigation', 'tabBar'] as const;
export const REFERENCES = [...START_REFERENCES, 'feed'] as const;
export type Reference = (typeof REFERENCES)[number];
export type PageName = 'app' | Reference;
export const PAGE_LABELS: Record<PageName, string> = {
  app: 'app',
  bare: '(a) bare page',
  list: '(b) FlatList, no navigation',
  navigation: '(c) FlatList in tabs + stack',
  tabBar: '(d) (c) with a light custom tab bar',
  feed: '(e) feed entries in a plain FlatList',
};

interface Builds {
  servicePort: number;
  dirs: Record<PageName, string>;
}

let builds: Promise<Builds> | null = null;

/** A reference page: its own small Expo project on the app's node_modules, exported like the app. */
async function exportReference(name: Reference, outputDir: string, env: Record<string, string>): Promise<void> {
  const project = mkdtempSync(join(tmpdir(), `reference-${name}-`));
  try {
    symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'), 'dir');
    const sources = join(root, 'bench/references');
    for (const file of readdirSync(sources)) copyFileSync(join(sources, file), join(project, file));
    writeFileSync(join(project, 'package.json'), JSON.stringify({ name: `reference-${name}`, version: '1.0.0', private: true, main: `${name}.tsx` }));
    writeFileSync(join(project, 'app.json'), JSON.stringify({ expo: { name, slug: name, web: { bundler: 'metro' } } }));
    writeFileSync(join(project, 'babel.config.js'), "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };");
    // Its own Metro cache: the references export side by side, and node_modules is the app's.
    await exportWeb(outputDir, { ...env, METRO_CACHE_DIR: join(project, '.metro-cache') }, { cwd: project });
  } finally {
    rmSync(project, { recursive: true, force: true });
  }
}

/**
 * Exports the app and the references once per run of the benchmarks, all against one service
 * address. `BENCH_REUSE_BUILDS=1` measures the builds of the previous run again.
 */
export function webBuilds(): Promise<Builds> {
  builds ??= (async () => {
    mkdirSync(out, { recursive: true });
    const dirs = { app: join(out, 'web-app') } as Record<PageName, string>;
    for (const name of REFERENCES) dirs[name] = join(out, `web-${name}`);
    const record = join(out, 'builds.json');
    if (process.env.BENCH_REUSE_BUILDS && existsSync(record)) return { ...(JSON.parse(readFileSync(record, 'utf8')) as { servicePort: number }), dirs };
    const servicePort = await freePort();
    const host = `http://127.0.0.1:${servicePort}`;
    const env = { EXPO_PUBLIC_TEST_API_HOST: host, EXPO_PUBLIC_TEST_SHARE_HOST: host, EXPO_PUBLIC_TEST_WEB_HOST: host };
    await Promise.all([exportWeb(dirs.app, env), ...REFERENCES.map((name) => exportReference(name, dirs[name], env))]);
    writeFileSync(record, JSON.stringify({ servicePort }));
    return { servicePort, dirs };
  })();
  return builds;
}

export interface WebSession {
  urls: Record<PageName, string>;
  dirs: Record<PageName, string>;
  serviceUrl: string;
  browser: Browser;
  stop: () => Promise<void>;
}

/** The reference service with 2,000 problems, every page served, and Chromium. */
export async function startWebSession(): Promise<WebSession> {
  const { servicePort, dirs } = await webBuilds();
  const service = await startDevserver({ port: servicePort, env: { DEVSERVER_PROBLEM_COUNT: String(PROBLEM_COUNT) } });
  const names = Object.keys(dirs) as PageName[];
  const servers = await Promise.all(names.map((name) => startStaticServer(dirs[name])));
  const urls = Object.fromEntries(names.map((name, index) => [name, servers[index].url])) as Record<PageName, string>;
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--enable-precise-memory-info'],
  });
  return {
    urls,
    dirs,
    serviceUrl: service.url,
    browser,
    stop: async () => {
      await browser.close();
      await Promise.all([...servers.map((server) => server.stop()), service.stop()]);
    },
  };
}

/** Milestones of one cold start, in ms from navigation start. */
export interface Milestones {
  /** the deferred start-up scripts have run (DOMContentLoaded) */
  bundleEvaluated: number;
  /** the page's code hands the first list request to the browser (XMLHttpRequest send or fetch) */
  requestIssued: number;
  /** the browser starts fetching it */
  requestSent: number;
  /** its answer has arrived */
  answer: number;
  /** the first problem row is laid out with a size */
  firstRow: number;
}

export interface ColdOptions {
  /** extra round-trip time given to every request through the browser's network emulation */
  latencyMs?: number;
  /** storage to seed before the page's first script runs (the consent is always given) */
  storage?: Record<string, string>;
  /** called with the page's CDP session before it navigates */
  beforeNavigate?: (cdp: CDPSession) => Promise<void>;
  /** the element whose first layout ends the start (the first problem row unless told) */
  firstRow?: string;
}

/**
 * A fresh (cold) context; resolves once the first problem row is visible, with the milestones
 * of the start.
 */
export async function openCold(browser: Browser, url: string, options: ColdOptions = {}): Promise<{ page: Page; cdp: CDPSession; milestones: Milestones }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  const storage = { '@Global:appAgreementConfirmed': 'true', ...options.storage };
  await context.addInitScript(
    ({ wanted, seed }: { wanted: string; seed: Record<string, string> }) => {
      // Seeded once per context: a reload keeps what the page stored since (a rotated refresh token).
      if (!sessionStorage.getItem('__seeded')) {
        sessionStorage.setItem('__seeded', '1');
        for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
      }
      const probe = globalThis as unknown as { __bench: { requestIssued?: number; firstRow?: number } };
      probe.__bench = {};
      // The moment the page's code hands the first list request to the browser (the app's client
      // sends through XMLHttpRequest, the references through fetch). No named functions in here:
      // the runner's compiler would wrap them in a helper the page does not have.
      const wantedRequest = '/v2/api/problems/?';
      const open = XMLHttpRequest.prototype.open;
      const send = XMLHttpRequest.prototype.send;
      const urls = new WeakMap<XMLHttpRequest, string>();
      XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
        urls.set(this, String(args[1]));
        return (open as (...values: unknown[]) => void).apply(this, args);
      };
      XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body?: Document | XMLHttpRequestBodyInit | null) {
        if (probe.__bench.requestIssued === undefined && urls.get(this)?.includes(wantedRequest)) probe.__bench.requestIssued = performance.now();
        return send.call(this, body);
      };
      const fetchFirst = globalThis.fetch;
      globalThis.fetch = function (input: RequestInfo | URL, init?: RequestInit) {
        const url = input instanceof Request ? input.url : String(input);
        if (probe.__bench.requestIssued === undefined && url.includes(wantedRequest)) probe.__bench.requestIssued = performance.now();
        return fetchFirst(input, init);
      };
      // Polled on a timer (frames are not painted in a headless page that nobody looks at).
      const timer = setInterval(() => {
        const box = document.querySelector(wanted)?.getBoundingClientRect();
        if (box && box.width > 0 && box.height > 0) {
          probe.__bench.firstRow = performance.now();
          clearInterval(timer);
        }
      }, 2);
    },
    { wanted: options.firstRow ?? FIRST_ROW, seed: storage },
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (options.latencyMs) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: options.latencyMs, downloadThroughput: -1, uploadThroughput: -1 });
  }
  await options.beforeNavigate?.(cdp);
  await page.goto(url);
  await page.waitForFunction(() => (globalThis as unknown as { __bench: { firstRow?: number } }).__bench.firstRow !== undefined, undefined, {
    timeout: 60000,
    polling: 50,
  });
  const milestones = await page.evaluate(() => {
    const probe = (globalThis as unknown as { __bench: { requestIssued?: number; firstRow: number } }).__bench;
    const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    const list = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((entry) => entry.name.includes('/v2/api/problems/?'));
    return {
      bundleEvaluated: navigation.domContentLoadedEventStart,
      requestIssued: probe.requestIssued ?? NaN,
      requestSent: list?.startTime ?? NaN,
      answer: list?.responseEnd ?? NaN,
      firstRow: probe.firstRow,
    };
  });
  return { page, cdp, milestones };
}

export interface ScrollOptions {
  /** the text at the foot of the list once it has ended */
  endText: string;
  /** wheel distance per step, px */
  step: number;
  pauseMs: number;
  limitMs?: number;
}

/**
 * Scrolls the list under the pointer with the wheel until it rests at its end with the end text
 * at its foot; resolves with the time it took. Each step reads the scroller's geometry only: the
 * foot's text is read only once the list stands at its bottom.
 */
export async function scrollToEnd(page: Page, { endText, step, pauseMs, limitMs = 240000 }: ScrollOptions): Promise<number> {
  await page.mouse.move(195, 500);
  const started = Date.now();
  for (;;) {
    if (Date.now() - started > limitMs) throw new Error(`did not reach the end of the list in ${limitMs / 1000} s`);
    await page.mouse.wheel(0, step);
    await page.waitForTimeout(pauseMs);
    const ended = await page.evaluate((text) => {
      const probe = globalThis as unknown as { __scroller?: HTMLElement };
      if (!probe.__scroller?.isConnected) {
        let element = document.elementFromPoint(195, 500) as HTMLElement | null;
        while (element && !(element.scrollHeight > element.clientHeight && /auto|scroll/.test(getComputedStyle(element).overflowY))) element = element.parentElement;
        if (!element) return false;
        probe.__scroller = element;
      }
      const scroller = probe.__scroller;
      if (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 2) return false;
      // the list's content holds the rows and, last, its foot
      return scroller.firstElementChild?.lastElementChild?.textContent?.includes(text) ?? false;
    }, endText);
    if (ended) return Date.now() - started;
  }
}

export function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  return sorted[low] + (sorted[Math.ceil(at)] - sorted[low]) * (at - low);
}

export const median = (values: number[]) => quantile(values, 0.5);

/** "412 ms (IQR 398–430)" */
export function spread(values: number[], unit = ' ms', digits = 0): string {
  const f = (value: number) => value.toFixed(digits);
  return `${f(median(values))}${unit} (IQR ${f(quantile(values, 0.25))}–${f(quantile(values, 0.75))})`;
}

/** The target cell: the goal and whether it holds. */
export function goal(text: string, holds: boolean): string {
  return `${text} — ${holds ? 'holds' : 'NOT MET'}`;
}

/** Used JavaScript heap after a full collection, in MB. */
export async function heapAfterCollection(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await session.send('Runtime.getHeapUsage')) as { usedSize: number };
  await session.detach();
  return usedSize / (1024 * 1024);
}

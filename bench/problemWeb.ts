/**
 * Shared by the problem-bank web benchmarks: the exported app against a reference service seeded
 * with 2,000 problems, a bare Expo web page of the same stack to compare with, and Chromium.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { startDevserver } from '../scripts/devserverProcess.mjs';
import { exportWeb } from '../scripts/exportWeb.mjs';
import { freePort } from '../scripts/freePort.mjs';
import { startStaticServer } from '../scripts/staticServer.mjs';

export const PROBLEM_COUNT = 2000;
const root = process.cwd();
const out = join(root, 'bench/out');

interface Builds {
  servicePort: number;
  appDir: string;
  bareDir: string;
}

let builds: Promise<Builds> | null = null;

/** One bare page: Expo's root component with one text, nothing else of the app. */
async function exportBarePage(outputDir: string): Promise<void> {
  const project = mkdtempSync(join(tmpdir(), 'problem-bare-'));
  try {
    symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'), 'dir');
    writeFileSync(join(project, 'package.json'), JSON.stringify({ name: 'bare-page', version: '1.0.0', private: true, main: 'index.js' }));
    writeFileSync(join(project, 'app.json'), JSON.stringify({ expo: { name: 'bare', slug: 'bare', web: { bundler: 'metro' } } }));
    writeFileSync(join(project, 'babel.config.js'), "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };");
    writeFileSync(
      join(project, 'index.js'),
      [
        "import { registerRootComponent } from 'expo';",
        "import { Text, View } from 'react-native';",
        "const App = () => <View style={{ flex: 1 }}><Text testID=\"first-row\">1 · 两数之和</Text></View>;",
        'registerRootComponent(App);',
      ].join('\n'),
    );
    const { spawnSync } = await import('node:child_process');
    const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'], {
      cwd: project,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      encoding: 'utf8',
    });
    if (result.status !== 0) throw new Error(`bare page export failed:\n${result.stdout}\n${result.stderr}`);
  } finally {
    rmSync(project, { recursive: true, force: true });
  }
}

/** Exports both pages once per run of the benchmarks. */
export function webBuilds(): Promise<Builds> {
  builds ??= (async () => {
    mkdirSync(out, { recursive: true });
    const servicePort = await freePort();
    const host = `http://127.0.0.1:${servicePort}`;
    const appDir = join(out, 'problem-web');
    const bareDir = join(out, 'problem-bare-web');
    await exportWeb(appDir, { EXPO_PUBLIC_TEST_API_HOST: host, EXPO_PUBLIC_TEST_SHARE_HOST: host, EXPO_PUBLIC_TEST_WEB_HOST: host });
    await exportBarePage(bareDir);
    return { servicePort, appDir, bareDir };
  })();
  return builds;
}

export interface WebSession {
  appUrl: string;
  bareUrl: string;
  browser: Browser;
  stop: () => Promise<void>;
}

/** The reference service with 2,000 problems, both pages served, and Chromium. */
export async function startWebSession(): Promise<WebSession> {
  const { servicePort, appDir, bareDir } = await webBuilds();
  const service = await startDevserver({ port: servicePort, env: { DEVSERVER_PROBLEM_COUNT: String(PROBLEM_COUNT) } });
  const app = await startStaticServer(appDir);
  const bare = await startStaticServer(bareDir);
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--enable-precise-memory-info'],
  });
  return {
    appUrl: app.url,
    bareUrl: bare.url,
    browser,
    stop: async () => {
      await browser.close();
      await Promise.all([app.stop(), bare.stop(), service.stop()]);
    },
  };
}

/**
 * A fresh (cold) context with the consent already given; resolves the page once `selector` is
 * visible, with the time from navigation start at which it first was.
 */
export async function openCold(browser: Browser, url: string, selector: string): Promise<{ page: Page; firstVisibleMs: number }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  await context.addInitScript((wanted: string) => {
    localStorage.setItem('@Global:appAgreementConfirmed', 'true');
    const probe = globalThis as unknown as { __firstVisible?: number };
    // Polled on a timer (frames are not painted in a headless page that nobody looks at).
    const timer = setInterval(() => {
      const box = document.querySelector(wanted)?.getBoundingClientRect();
      if (box && box.width > 0 && box.height > 0) {
        probe.__firstVisible = performance.now();
        clearInterval(timer);
      }
    }, 4);
  }, selector);
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => (globalThis as unknown as { __firstVisible?: number }).__firstVisible !== undefined, undefined, { timeout: 60000, polling: 50 });
  const firstVisibleMs = await page.evaluate(() => (globalThis as unknown as { __firstVisible: number }).__firstVisible);
  return { page, firstVisibleMs };
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Used JavaScript heap after a full collection, in MB. */
export async function heapAfterCollection(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await session.send('Runtime.getHeapUsage')) as { usedSize: number };
  await session.detach();
  return usedSize / (1024 * 1024);
}

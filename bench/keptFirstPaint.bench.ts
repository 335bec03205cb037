/**
 * A problem page read before, opened again in Chromium at 390×844: first paint from the copy kept on
 * the phone against the network path (the same page in a browser that never read it), with the
 * problem's answer held back by `BENCH_LATENCY_MS` (default 300 ms) at the reference service. Run
 * with `npm run bench keptFirstPaint`.
 */
import type { Browser, BrowserContext } from 'playwright-core';

import { goal, median, spread, startWebSession } from './problemWeb';
import type { BenchRow } from './types';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
const LATENCY_MS = Number(process.env.BENCH_LATENCY_MS ?? 1000);
const PROBLEM = 1;
/** The kept copy draws without waiting for the answer: well under the network path's time. */
const RATIO_GOAL = 0.8;

async function freshContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  await context.addInitScript(() => localStorage.setItem('@Global:appAgreementConfirmed', 'true'));
  return context;
}

/** From the start of the page's navigation to the problem page drawn, in ms. */
async function firstPaint(context: BrowserContext, url: string): Promise<number> {
  const page = await context.newPage();
  await page.goto(url);
  await page.getByTestId('problem-detail').waitFor({ timeout: 60000 });
  const at = await page.evaluate(() => performance.now());
  await page.close();
  return at;
}

export async function run(): Promise<BenchRow[]> {
  // the app's own export, shared with the other page benches
  const session = await startWebSession();
  const { browser } = session;
  const host = session.serviceUrl;
  const url = `${session.urls.app}/problem/${PROBLEM}`;
  const kept: number[] = [];
  const network: number[] = [];
  try {
    for (let round = 0; round < ROUNDS; round += 1) {
      // a browser that read the page once, without delay, keeps it
      const reader = await freshContext(browser);
      await firstPaint(reader, url);
      await fetch(`${host}/__control/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ method: 'GET', path: `/v2/api/problems/${PROBLEM}/`, kind: 'slow', delayMs: LATENCY_MS, times: 2 }),
      });
      kept.push(await firstPaint(reader, url));
      await reader.close();
      const stranger = await freshContext(browser);
      network.push(await firstPaint(stranger, url));
      await stranger.close();
      await fetch(`${host}/__control/faults`, { method: 'DELETE' });
    }
  } finally {
    await session.stop();
  }
  const ratio = median(kept) / median(network);
  return [
    { name: `problem page read before, first paint from the kept copy (answer held ${LATENCY_MS} ms)`, value: spread(kept) },
    { name: 'the same page never read, first paint through the network', value: spread(network) },
    { name: 'kept copy ÷ network path', value: `${ratio.toFixed(2)}×`, target: goal(`< ${RATIO_GOAL}×`, ratio < RATIO_GOAL) },
  ];
}

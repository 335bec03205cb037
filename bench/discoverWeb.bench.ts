/**
 * The Discover feed in Chromium at 390×844: the JavaScript heap after scrolling through 500 entries
 * beside the heap after the first page (both after a full collection), and the share of long frames
 * while scrolling the feed with the CPU slowed four times, against reference (e) of `problemWeb.ts`
 * (the same entries in a plain FlatList) scrolled the same way under the same throttling, in
 * alternating rounds (`BENCH_FEED_ROUNDS`, default 2). Run with `npm run bench discoverWeb`.
 */
import type { CDPSession, Page } from 'playwright-core';

import { goal, heapAfterCollection, openCold, spread, startWebSession, scrollToEnd, type WebSession } from './problemWeb';
import type { BenchRow } from './types';

const FEED_ENTRIES = 500;
const END_TEXT = '我也是有底线的！';
/** A fast, steady fling: 4,000 px a second. */
const FLING = { endText: END_TEXT, step: 400, pauseMs: 100, limitMs: 300000 };
const ROUNDS = Math.max(1, Number(process.env.BENCH_FEED_ROUNDS ?? 2));
/** A frame over 20 ms is late even with the frame clock's jitter (a share of 16.7 ms frames pass it at rest). */
const LATE_MS = 20;
const DROPPED_MS = 33.4;
const GOAL_RATIO = 1.3;
const FIRST_ENTRY = '[data-testid^="content-"]';
/** The smallest PNG; the service recognises pictures by their bytes. */
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

async function flowLength(serviceUrl: string): Promise<number> {
  let total = 0;
  let cursor: string | null = null;
  for (;;) {
    const query: string = cursor ? `up_or_down=down&flow_identity=${cursor}` : 'content_tag=';
    const answer = (await (await fetch(`${serviceUrl}/v2/api/content_flow/?${query}&flow_size=50`)).json()) as { data: unknown[]; end_identity: string };
    total += answer.data.length;
    if (answer.data.length < 50) return total;
    cursor = answer.end_identity;
  }
}

/** Light shares with three pictures each until the flow holds `FEED_ENTRIES` entries. */
async function fillFeed(serviceUrl: string): Promise<number> {
  const login = await fetch(`${serviceUrl}/v2/api/accounts/login/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ login_id: 'bear@morvane.dev', password: 'morvane123' }),
  });
  const { data } = (await login.json()) as { data: { access: string } };
  for (let count = await flowLength(serviceUrl); count < FEED_ENTRIES; count += 1) {
    const form = new FormData();
    form.append('content', `基准测试动态 ${count}`);
    for (let k = 0; k < 3; k += 1) form.append(`image${k}`, new Blob([PIXEL], { type: 'image/png' }), `bench${k}.png`);
    await fetch(`${serviceUrl}/v2/api/light_shares/`, { method: 'POST', headers: { authorization: `Bearer ${data.access}` }, body: form });
  }
  return flowLength(serviceUrl);
}

/** The app opens on the problem tab; the feed is one tap away. */
async function openAppFeed(session: WebSession) {
  const opened = await openCold(session.browser, session.urls.app);
  await opened.page.getByTestId('tab-Discover').click();
  await opened.page.locator('[data-testid^="like-"]').first().waitFor({ timeout: 60000 });
  return opened;
}

const openReferenceFeed = (session: WebSession) => openCold(session.browser, session.urls.feed, { firstRow: FIRST_ENTRY });

interface Frames {
  /** frame durations while scrolling to the end */
  scrolling: number[];
  /** the same page at rest before: the frame clock's own noise */
  idle: number[];
  /** how long the fling took to reach the end, in ms */
  scrollMs: number;
}

/** A fresh page, the CPU four times slower, a steady fling through the whole feed. */
async function scrollFrames(open: () => Promise<{ page: Page; cdp: CDPSession }>): Promise<Frames> {
  const { page, cdp } = await open();
  try {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // a script text: the runner's compiler would add helpers of its own to a function passed in
    await page.evaluate(`(() => {
      const probe = globalThis;
      probe.__frames = [];
      let last = performance.now();
      const tick = (now) => { probe.__frames.push(now - last); last = now; requestAnimationFrame(tick); };
      requestAnimationFrame(tick);
    })()`);
    await page.waitForTimeout(3000);
    const idle = await page.evaluate(() => (globalThis as unknown as { __frames: number[] }).__frames.splice(0).slice(1));
    const scrollMs = await scrollToEnd(page, FLING);
    const scrolling = await page.evaluate(() => (globalThis as unknown as { __frames: number[] }).__frames.slice(1));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { scrolling, idle, scrollMs };
  } finally {
    await page.context().close();
  }
}

const share = (list: number[], ms: number) => list.filter((frame) => frame > ms).length / Math.max(list.length, 1);
const percent = (value: number) => `${(value * 100).toFixed(1)} %`;

export async function run(): Promise<BenchRow[]> {
  const session = await startWebSession();
  try {
    const entries = await fillFeed(session.serviceUrl);

    const { page } = await openAppFeed(session);
    await page.waitForTimeout(1500);
    const firstPage = await heapAfterCollection(page);
    await scrollToEnd(page, { endText: END_TEXT, step: 3000, pauseMs: 200, limitMs: 300000 });
    await page.waitForTimeout(1000);
    const allEntries = await heapAfterCollection(page);
    const rowsInPage = await page.locator('[data-testid^="like-"]').count();
    await page.context().close();

    // alternated, so that a slow spell of the machine falls on both
    const app: Frames[] = [];
    const reference: Frames[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      const order = round % 2 === 0 ? [app, reference] : [reference, app];
      for (const runs of order) runs.push(await scrollFrames(() => (runs === app ? openAppFeed(session) : openReferenceFeed(session))));
    }
    const all = (runs: Frames[], key: keyof Frames) => runs.flatMap((run) => run[key]);
    const ratio = (ms: number) => share(all(app, 'scrolling'), ms) / Math.max(share(all(reference, 'scrolling'), ms), 1e-9);
    const perRound = (ms: number) => spread(app.map((run, index) => share(run.scrolling, ms) / Math.max(share(reference[index].scrolling, ms), 1e-9)), '×', 2);
    const scrollTimes = app.map((run, index) => run.scrollMs / reference[index].scrollMs);
    const frameRow = (label: string, runs: Frames[]) => [
      { name: `${label}: frames while scrolling ${FLING.step} px every ${FLING.pauseMs} ms to the end, CPU 4× slower`, value: String(all(runs, 'scrolling').length) },
      { name: `${label}: frames over ${LATE_MS} ms / over ${DROPPED_MS} ms (a whole frame dropped)`, value: `${percent(share(all(runs, 'scrolling'), LATE_MS))} / ${percent(share(all(runs, 'scrolling'), DROPPED_MS))}` },
      { name: `${label} at rest: frames over ${LATE_MS} ms / over ${DROPPED_MS} ms (clock noise)`, value: `${percent(share(all(runs, 'idle'), LATE_MS))} / ${percent(share(all(runs, 'idle'), DROPPED_MS))}` },
    ];
    return [
      { name: `entries in the feed`, value: String(entries) },
      { name: 'heap after the first page', value: `${firstPage.toFixed(1)} MB` },
      { name: `heap after scrolling through all ${entries} entries`, value: `${allEntries.toFixed(1)} MB` },
      { name: `all entries / first page`, value: `${(allEntries / firstPage).toFixed(2)}×`, target: goal('< 1.5×', allEntries / firstPage < 1.5) },
      { name: 'entries in the page at the end (virtualised)', value: String(rowsInPage) },
      ...frameRow('app', app),
      ...frameRow('(e) plain FlatList of the same entries', reference),
      {
        name: `frames over ${LATE_MS} ms: app / (e), ${ROUNDS} alternating rounds (per round ${perRound(LATE_MS)})`,
        value: `${ratio(LATE_MS).toFixed(2)}×`,
        target: goal(`≤ ${GOAL_RATIO}×`, ratio(LATE_MS) <= GOAL_RATIO),
      },
      { name: `frames over ${DROPPED_MS} ms: app / (e) (per round ${perRound(DROPPED_MS)})`, value: `${ratio(DROPPED_MS).toFixed(2)}×`, target: goal(`≤ ${GOAL_RATIO}×`, ratio(DROPPED_MS) <= GOAL_RATIO) },
      // a page asked late leaves the fling standing at the end: fewer frames drawn, none of them late
      { name: 'time to fling to the end: app / (e), per round', value: spread(scrollTimes, '×', 2) },
    ];
  } finally {
    await session.stop();
  }
}

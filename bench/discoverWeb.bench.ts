/**
 * The Discover feed in Chromium at 390×844: the JavaScript heap after scrolling through 500 entries
 * beside the heap after the first page (both after a full collection), and the share of long frames
 * while scrolling the feed with the CPU slowed four times. Run with `npm run bench discoverWeb`.
 */
import type { Page } from 'playwright-core';

import { goal, heapAfterCollection, openCold, startWebSession } from './problemWeb';
import type { BenchRow } from './types';

const FEED_ENTRIES = 500;
const END_TEXT = '我也是有底线的！';
/** A fast, steady fling: 4,000 px a second. */
const SCROLL_STEP = 400;
const SCROLL_PAUSE_MS = 100;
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

async function openFeed(page: Page): Promise<void> {
  await page.getByTestId('tab-Discover').click();
  await page.locator('[data-testid^="like-"]').first().waitFor({ timeout: 60000 });
}

async function scrollToEnd(page: Page, step: number, pauseMs: number): Promise<void> {
  const end = page.getByText(END_TEXT, { exact: true });
  await page.mouse.move(195, 500);
  const started = Date.now();
  while (!(await end.isVisible())) {
    if (Date.now() - started > 300000) throw new Error('did not reach the end of the feed in 5 minutes');
    await page.mouse.wheel(0, step);
    await page.waitForTimeout(pauseMs);
  }
}

export async function run(): Promise<BenchRow[]> {
  const session = await startWebSession();
  try {
    const entries = await fillFeed(session.serviceUrl);

    const { page } = await openCold(session.browser, session.urls.app);
    await openFeed(page);
    await page.waitForTimeout(1500);
    const firstPage = await heapAfterCollection(page);
    await scrollToEnd(page, 3000, 200);
    await page.waitForTimeout(1000);
    const allEntries = await heapAfterCollection(page);
    const rowsInPage = await page.locator('[data-testid^="like-"]').count();
    await page.context().close();

    // Frames: a fresh page, the CPU four times slower, a steady scroll through the feed.
    const cold = await openCold(session.browser, session.urls.app);
    const cdp = cold.cdp;
    await openFeed(cold.page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // a script text: the runner's compiler would add helpers of its own to a function passed in
    await cold.page.evaluate(`(() => {
      const probe = globalThis;
      probe.__frames = [];
      let last = performance.now();
      const tick = (now) => { probe.__frames.push(now - last); last = now; requestAnimationFrame(tick); };
      requestAnimationFrame(tick);
    })()`);
    // the browser's frame clock alone, the page at rest: how much of the count is timer noise
    await cold.page.waitForTimeout(3000);
    const idle = await cold.page.evaluate(() => (globalThis as unknown as { __frames: number[] }).__frames.splice(0).slice(1));
    await scrollToEnd(cold.page, SCROLL_STEP, SCROLL_PAUSE_MS);
    const frames = await cold.page.evaluate(() => (globalThis as unknown as { __frames: number[] }).__frames.slice(1));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cold.page.context().close();

    const share = (list: number[], ms: number) => list.filter((frame) => frame > ms).length / Math.max(list.length, 1);
    const over = (ms: number) => share(frames, ms);
    const percent = (share: number) => `${(share * 100).toFixed(1)} %`;
    const longShare = over(16.7);
    return [
      { name: `entries in the feed`, value: String(entries) },
      { name: 'heap after the first page', value: `${firstPage.toFixed(1)} MB` },
      { name: `heap after scrolling through all ${entries} entries`, value: `${allEntries.toFixed(1)} MB` },
      {
        name: `all entries / first page`,
        value: `${(allEntries / firstPage).toFixed(2)}×`,
        target: goal('< 1.5×', allEntries / firstPage < 1.5),
      },
      { name: 'entries in the page at the end (virtualised)', value: String(rowsInPage) },
      { name: `frames while scrolling ${SCROLL_STEP} px every ${SCROLL_PAUSE_MS} ms to the end, CPU 4× slower`, value: String(frames.length) },
      {
        name: 'frames over 16.7 ms, CPU 4× slower',
        value: percent(longShare),
        target: goal('< 5 %', longShare < 0.05),
      },
      { name: 'frames over 33.4 ms (a whole frame dropped), CPU 4× slower', value: percent(over(33.4)) },
      { name: 'the same page at rest: frames over 16.7 ms / over 33.4 ms (clock noise)', value: `${percent(share(idle, 16.7))} / ${percent(share(idle, 33.4))}` },
    ];
  } finally {
    await session.stop();
  }
}

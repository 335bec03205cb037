/**
 * Heap growth of the problem tab from its first page to the end of all 2,000 problems, and the
 * time that scroll takes, against reference (b) of `problemWeb.ts` (a plain FlatList of the same
 * rows) scrolling the same list the same way. Run with `npm run bench problemHeap`.
 */
import type { Browser } from 'playwright-core';

import { goal, heapAfterCollection, openCold, PROBLEM_COUNT, scrollToEnd, startWebSession } from './problemWeb';
import type { BenchRow } from './types';

const GOAL_RATIO = 1.5;
const SCROLL = { endText: '我也是有底线的', step: 4000, pauseMs: 150 };

async function growth(browser: Browser, url: string) {
  const { page } = await openCold(browser, url);
  await page.waitForTimeout(500);
  const firstPage = await heapAfterCollection(page);
  const scrollMs = await scrollToEnd(page, SCROLL);
  const lastVisible = await page.getByTestId(`problem-${PROBLEM_COUNT}`).isVisible();
  const rows = await page.evaluate(() => [...document.querySelectorAll('[data-testid^="problem-"]')].filter((row) => /^problem-\d+$/.test(row.getAttribute('data-testid') ?? '')).length);
  const end = await heapAfterCollection(page);
  await page.context().close();
  return { firstPage, end, growth: end - firstPage, lastVisible, rows, scrollMs };
}

export async function run(): Promise<BenchRow[]> {
  const session = await startWebSession();
  try {
    const app = await growth(session.browser, session.urls.app);
    const list = await growth(session.browser, session.urls.list);
    const mb = (value: number) => `${value.toFixed(1)} MB`;
    return [
      { name: 'app heap: first page → all problems', value: `${mb(app.firstPage)} → ${mb(app.end)}` },
      { name: '(b) FlatList heap: first page → all problems', value: `${mb(list.firstPage)} → ${mb(list.end)}` },
      {
        name: `heap growth scrolling all ${PROBLEM_COUNT} problems: app / (b)`,
        value: `${(app.growth / list.growth).toFixed(2)}× (${mb(app.growth)} / ${mb(list.growth)})`,
        target: goal(`< ${GOAL_RATIO}×`, app.growth / list.growth < GOAL_RATIO),
      },
      {
        name: `scrolling all ${PROBLEM_COUNT} problems (${SCROLL.step} px every ${SCROLL.pauseMs} ms): app / (b)`,
        value: `${(app.scrollMs / list.scrollMs).toFixed(2)}× (${(app.scrollMs / 1000).toFixed(1)} s / ${(list.scrollMs / 1000).toFixed(1)} s)`,
      },
      { name: 'rows mounted at the end (virtualised): app, (b)', value: `${app.rows}, ${list.rows}${app.lastVisible ? `, problem ${PROBLEM_COUNT} visible` : ''}` },
    ];
  } finally {
    await session.stop();
  }
}

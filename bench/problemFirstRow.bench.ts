/**
 * Time from navigation to the first problem row visible in Chromium, cold (fresh context each run),
 * median of several runs, beside the same figure for a bare Expo web page of this stack.
 * Run with `npm run bench problemFirstRow`.
 */
import type { Page } from 'playwright-core';

import { median, openCold, startWebSession } from './problemWeb';
import type { BenchRow } from './types';

const RUNS = 7;

/** Where the time goes: the bundle evaluated (DOMContentLoaded, the script is deferred), the first list request sent and answered. */
async function milestones(page: Page): Promise<{ scriptDone: number; listSent: number; listAnswered: number }> {
  return page.evaluate(() => {
    const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    const list = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((entry) => entry.name.includes('/v2/api/problems/'));
    return { scriptDone: navigation.domContentLoadedEventEnd, listSent: list?.startTime ?? NaN, listAnswered: list?.responseEnd ?? NaN };
  });
}

export async function run(): Promise<BenchRow[]> {
  const session = await startWebSession();
  try {
    const app: number[] = [];
    const bare: number[] = [];
    const steps: { scriptDone: number; listSent: number; listAnswered: number }[] = [];
    // Alternate the two pages so that a slow moment of the machine affects both alike.
    for (let turn = 0; turn < RUNS; turn += 1) {
      const appRun = await openCold(session.browser, session.appUrl, '[data-testid="problem-1"]');
      app.push(appRun.firstVisibleMs);
      steps.push(await milestones(appRun.page));
      await appRun.page.context().close();
      const bareRun = await openCold(session.browser, session.bareUrl, '[data-testid="first-row"]');
      bare.push(bareRun.firstVisibleMs);
      await bareRun.page.context().close();
    }
    const appMedian = median(app);
    const bareMedian = median(bare);
    return [
      { name: `first problem row visible, cold, median of ${RUNS}`, value: `${appMedian.toFixed(0)} ms` },
      { name: `bare Expo web page first text visible, cold, median of ${RUNS}`, value: `${bareMedian.toFixed(0)} ms` },
      { name: 'problem tab / bare page', value: `${(appMedian / bareMedian).toFixed(2)}×`, target: '≤ 1.5×' },
      { name: 'of which: app bundle evaluated (DOMContentLoaded)', value: `${median(steps.map((step) => step.scriptDone)).toFixed(0)} ms` },
      { name: 'of which: first list request sent', value: `${median(steps.map((step) => step.listSent)).toFixed(0)} ms` },
      { name: 'of which: first list answer received', value: `${median(steps.map((step) => step.listAnswered)).toFixed(0)} ms` },
    ];
  } finally {
    await session.stop();
  }
}

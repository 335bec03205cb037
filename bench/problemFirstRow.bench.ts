/**
 * Time from navigation to the first problem row visible in Chromium, cold (fresh context each run),
 * median of several runs, beside the same figure for a bare Expo web page of this stack.
 * Run with `npm run bench problemFirstRow`.
 */
import { median, openCold, startWebSession } from './problemWeb';
import type { BenchRow } from './types';

const RUNS = 7;

export async function run(): Promise<BenchRow[]> {
  const session = await startWebSession();
  try {
    const app: number[] = [];
    const bare: number[] = [];
    // Alternate the two pages so that a slow moment of the machine affects both alike.
    for (let turn = 0; turn < RUNS; turn += 1) {
      const appRun = await openCold(session.browser, session.appUrl, '[data-testid="problem-1"]');
      app.push(appRun.firstVisibleMs);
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
    ];
  } finally {
    await session.stop();
  }
}

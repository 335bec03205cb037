/**
 * JavaScript heap of the problem tab after scrolling through all 2,000 problems, beside the heap
 * after the first page (both after a full collection). Run with `npm run bench problemHeap`.
 */
import { heapAfterCollection, openCold, PROBLEM_COUNT, startWebSession } from './problemWeb';
import type { BenchRow } from './types';

export async function run(): Promise<BenchRow[]> {
  const session = await startWebSession();
  try {
    const { page } = await openCold(session.browser, session.appUrl, '[data-testid="problem-1"]');
    await page.waitForTimeout(500);
    const firstPage = await heapAfterCollection(page);

    const end = page.getByText('我也是有底线的', { exact: true });
    await page.mouse.move(195, 500);
    const started = Date.now();
    while (!(await end.isVisible())) {
      if (Date.now() - started > 240000) throw new Error('did not reach the end of the list in 4 minutes');
      await page.mouse.wheel(0, 4000);
      await page.waitForTimeout(150);
    }
    const last = await page.getByTestId(`problem-${PROBLEM_COUNT}`).isVisible();
    const rowsInPage = await page.locator('[data-testid^="problem-menu-"]').count();
    const allProblems = await heapAfterCollection(page);
    await page.context().close();
    return [
      { name: 'heap after the first page', value: `${firstPage.toFixed(1)} MB` },
      { name: `heap after scrolling through all ${PROBLEM_COUNT} problems`, value: `${allProblems.toFixed(1)} MB` },
      { name: 'all problems / first page', value: `${(allProblems / firstPage).toFixed(2)}×`, target: '< 1.5×' },
      { name: 'rows in the page at the end (virtualised)', value: `${rowsInPage}${last ? `, problem ${PROBLEM_COUNT} visible` : ''}` },
    ];
  } finally {
    await session.stop();
  }
}

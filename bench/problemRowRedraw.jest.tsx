/**
 * Benchmark, not a test of behaviour: which components redraw on the problem tab when one row's
 * sheet membership changes. Run with `npm run bench problemRowRedraw`, or alone with
 * `npx jest --testMatch '<rootDir>/bench/*.jest.tsx' bench/problemRowRedraw.jest.tsx`.
 * A component counts as redrawn when React performed work on it (what the React profiler
 * reports as a render) while the change was being committed.
 */
import { act } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { ProblemTab } from '../src/modules/problem/ProblemTab';
import { renderProblemScreen } from '../src/testing/problemTesting';
import { authStore } from '../src/stores';
import { problemSheetStore } from '../src/stores/problemSheetStore';
import { problemStore } from '../src/stores/problemStore';
import { fiberRoot, redrawnSince, type Fiber, type FiberLabel } from './fiberRedraws';
import type { BenchRow } from './types';

const label: FiberLabel = (props) => (props.problem as { id: number } | undefined)?.id;
const ROWS = 60;

export async function run(): Promise<BenchRow[]> {
  const problems = Array.from({ length: ROWS }, (_, index) => ({
    id: index + 1,
    title: `题目 ${index + 1}`,
    level: 1 + (index % 5),
    isLocked: false,
    isInProblemSheet: false,
    acceptedRate: 50,
    solutionCount: index,
  }));
  runInAction(() => {
    Object.assign(problemStore, { hasInit: true, loading: false, problemList: problems, next: 'http://127.0.0.1:1/next' });
    authStore.isAuthenticated = true;
  });
  const view = await renderProblemScreen(ProblemTab);
  const row = await view.findByTestId('problem-menu-3');
  const root = fiberRoot((row as unknown as { unstable_fiber: Fiber }).unstable_fiber);

  const since = performance.now();
  await act(async () => {
    problemSheetStore.problemCachedSheet.set(3, true);
  });
  const { outermost, total } = redrawnSince(root.current, since, label);
  return [
    { name: `redrawn when row 3 of ${ROWS} joins the sheet`, value: outermost.join(', ') || 'nothing', target: 'ProblemItem(3) only' },
    { name: 'components redrawn, the row\'s own inner parts included', value: String(total) },
    { name: 'row 3 menu now offers', value: String(view.getByTestId('problem-menu-3').props.accessibilityHint) },
  ];
}

it('one row redraws when its sheet membership changes', async () => {
  const rows = await run();
  const out = process.env.BENCH_OUT;
  if (out) writeFileSync(join(out, 'problemRowRedraw.rows.json'), JSON.stringify(rows));
  else console.log(rows);
});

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
import type { BenchRow } from './types';

interface Fiber {
  tag: number;
  type: { displayName?: string; name?: string; type?: { displayName?: string; name?: string }; render?: { name?: string } } | string | null;
  flags: number;
  actualStartTime?: number;
  child: Fiber | null;
  sibling: Fiber | null;
  return: Fiber | null;
  stateNode: unknown;
  memoizedProps: { problem?: { id: number } } | null;
}

// Function, class, forwardRef, memo and simple memo components; work flag as React sets it.
const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
const HOST_ROOT = 3;
const PERFORMED_WORK = 1;
const ROWS = 60;

function nameOf(fiber: Fiber): string {
  const type = fiber.type;
  if (!type || typeof type === 'string') return String(type);
  const name = type.displayName || type.name || type.type?.displayName || type.type?.name || type.render?.name || 'Anonymous';
  const problem = fiber.memoizedProps?.problem;
  return problem ? `${name}(${problem.id})` : name;
}

function fiberRoot(hostFiber: Fiber): { current: Fiber } {
  let fiber: Fiber = hostFiber;
  while (fiber.return) fiber = fiber.return;
  if (fiber.tag !== HOST_ROOT) throw new Error('no host root above the rendered tree');
  return fiber.stateNode as { current: Fiber };
}

interface Redraw {
  /** outermost redrawn components: each redrew without a redrawn component above it */
  outermost: string[];
  total: number;
}

/** Components React performed work on at or after `since`; subtrees it skipped keep older start times. */
function redrawnSince(root: Fiber, since: number): Redraw {
  const outermost: string[] = [];
  let total = 0;
  const stack: { fiber: Fiber; insideRedraw: boolean }[] = [{ fiber: root, insideRedraw: false }];
  while (stack.length) {
    const { fiber, insideRedraw } = stack.pop()!;
    const redrawn = COMPONENT_TAGS.has(fiber.tag) && (fiber.flags & PERFORMED_WORK) !== 0 && (fiber.actualStartTime ?? -1) >= since;
    if (redrawn) {
      total += 1;
      if (!insideRedraw) outermost.push(nameOf(fiber));
    }
    if (fiber.sibling) stack.push({ fiber: fiber.sibling, insideRedraw });
    if (fiber.child) stack.push({ fiber: fiber.child, insideRedraw: insideRedraw || redrawn });
  }
  return { outermost, total };
}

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
  const { outermost, total } = redrawnSince(root.current, since);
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

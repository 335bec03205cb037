/**
 * Cold start to the first problem row in Chromium: the app against the four start-up references of
 * `problemWeb.ts`, built in the same run, in alternating rounds (fresh context each time), with
 * where the app's time goes. `BENCH_ROUNDS` (default 15) and `BENCH_LATENCY_MS` (network
 * emulation, every request) change the run. Run with `npm run bench problemFirstRow`.
 */
import { goal, median, openCold, PAGE_LABELS, START_REFERENCES, spread, startWebSession, type Milestones, type PageName } from './problemWeb';
import type { BenchRow } from './types';

const ROUNDS = Math.max(11, Number(process.env.BENCH_ROUNDS ?? 15));
const LATENCY_MS = Number(process.env.BENCH_LATENCY_MS ?? 0);
const PAGES: PageName[] = ['app', ...START_REFERENCES];
/** Against (c): the navigation library's stock tabs and stacks cost (b) more than any app could win back. */
const GOAL_RATIO = 1.15;
const SHORT: Record<(typeof START_REFERENCES)[number], string> = { bare: '(a)', list: '(b)', navigation: '(c)', tabBar: '(d)' };

const STEPS: { key: keyof Milestones; label: string }[] = [
  { key: 'bundleEvaluated', label: 'start-up scripts evaluated (DOMContentLoaded)' },
  { key: 'requestIssued', label: 'first list request issued by the code' },
  { key: 'requestSent', label: 'first list request sent by the browser' },
  { key: 'answer', label: 'first list answer received' },
  { key: 'firstRow', label: 'first problem row drawn' },
];

export async function run(): Promise<BenchRow[]> {
  const session = await startWebSession();
  const runs = Object.fromEntries(PAGES.map((name) => [name, [] as Milestones[]])) as Record<PageName, Milestones[]>;
  try {
    for (let round = 0; round < ROUNDS; round += 1) {
      // Each round opens every page once, starting one page later each time, so that a slow
      // moment of the machine and the order itself fall on all pages alike.
      for (let turn = 0; turn < PAGES.length; turn += 1) {
        const name = PAGES[(round + turn) % PAGES.length];
        const { page, milestones } = await openCold(session.browser, session.urls[name], { latencyMs: LATENCY_MS });
        runs[name].push(milestones);
        await page.context().close();
      }
    }
  } finally {
    await session.stop();
  }

  const first = (name: PageName) => runs[name].map((m) => m.firstRow);
  const ratio = (name: PageName) => runs.app.map((m, index) => m.firstRow / runs[name][index].firstRow);
  const condition = `cold, ${ROUNDS} alternating rounds${LATENCY_MS ? `, ${LATENCY_MS} ms emulated latency per request` : ''}`;
  const rows: BenchRow[] = PAGES.map((name) => ({ name: `first problem row: ${PAGE_LABELS[name]}, ${condition}`, value: spread(first(name)) }));
  for (const name of START_REFERENCES) {
    const ratios = ratio(name);
    rows.push({
      name: `app / ${PAGE_LABELS[name]} (per round)`,
      value: spread(ratios, '×', 2),
      target: name === 'navigation' ? goal(`≤ ${GOAL_RATIO}×`, median(ratios) <= GOAL_RATIO) : undefined,
    });
  }
  for (const { key, label } of STEPS) {
    const others = START_REFERENCES.filter((name) => name !== 'bare' || key === 'bundleEvaluated' || key === 'firstRow')
      .map((name) => `${SHORT[name]} ${median(runs[name].map((m) => m[key])).toFixed(0)}`)
      .join(', ');
    rows.push({ name: `app breakdown: ${label}`, value: `${median(runs.app.map((m) => m[key])).toFixed(0)} ms (${others})` });
  }
  return rows;
}

/**
 * `npm run bench`: every `bench/*.bench.ts` module's `run()`, the devserver load test, and the
 * Jest benchmarks (`bench/*.jest.tsx`, which write their rows to bench/out/*.rows.json), as one table.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import type { BenchRow } from './types';

/**
 * Paths hang on the working directory, so the command has to be started from the repository's
 * root.
 */
const root = process.cwd();
const out = join(root, 'bench/out');
const only = process.argv.slice(2);
/**
 * No words on the command line select everything; otherwise one matching part of the name is
 * enough, so `refresh` picks refreshBurst.jest.tsx.
 */
const selected = (name: string) => only.length === 0 || only.some((word) => name.includes(word));

/**
 * Runs the groups strictly one after another, so that no benchmark competes with another for the
 * processor, and prints only when all have finished.
 */
async function main() {
  mkdirSync(out, { recursive: true });
  const sections: { title: string; rows: BenchRow[] }[] = [];

  const modules = readdirSync(join(root, 'bench')).filter((name) => name.endsWith('.bench.ts') && selected(name)).sort();
  for (const name of modules) {
    // Progress goes to stderr, apart from the table on stdout.
    process.stderr.write(`[bench] ${name}\n`);
    const bench = (await import(join(root, 'bench', name))) as { run: () => Promise<BenchRow[]> };
    sections.push({ title: name.replace('.bench.ts', ''), rows: await bench.run() });
  }

  const load = join(root, 'devserver/bench/load.ts');
  if (existsSync(load) && selected('load')) {
    process.stderr.write('[bench] devserver load\n');
    // Imported only when selected, so its code is not loaded for other runs.
    const { runLoadBench } = (await import(load)) as { runLoadBench: () => Promise<BenchRow[]> };
    sections.push({ title: 'reference service', rows: await runLoadBench() });
  }

  const jestBenches = readdirSync(join(root, 'bench')).filter((name) => name.endsWith('.jest.tsx') && selected(name));
  if (jestBenches.length) {
    process.stderr.write('[bench] jest benchmarks\n');
    // Rows left by an earlier run are removed first; otherwise a benchmark that fails or was not
    // selected would appear with old figures.
    for (const name of readdirSync(out).filter((n) => n.endsWith('.rows.json'))) rmSync(join(out, name));
    // BENCH_OUT tells the Jest benchmarks where to write their rows; the call blocks until Jest
    // has exited, so the files are complete when read below.
    const result = spawnSync('npx', ['jest', '--rootDir', root, '--testMatch', '<rootDir>/bench/*.jest.tsx', ...jestBenches.map((n) => `bench/${n}`)], {
      stdio: 'inherit',
      env: { ...process.env, BENCH_OUT: out },
    });
    // Sets the exit code without exiting, so the table is still printed with the rows that were
    // written. A Jest killed by a signal has a null status and counts as failed too.
    if (result.status !== 0) process.exitCode = 1;
    for (const name of readdirSync(out).filter((n) => n.endsWith('.rows.json'))) {
      sections.push({ title: name.replace('.rows.json', ''), rows: JSON.parse(readFileSync(join(out, name), 'utf8')) as BenchRow[] });
    }
  }

  printTable(sections);
}

function printTable(sections: { title: string; rows: BenchRow[] }[]) {
  const rows = sections.flatMap(({ title, rows: list }) => list.map((row) => [title, row.name, row.value, row.target ?? '']));
  const header = ['bench', 'measure', 'value', 'target'];
  // Each column is as wide as its longest cell or its header, whichever is longer, so the header
  // alone still prints when there are no rows.
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: string[]) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  console.log(line(header));
  // The 2 stands for the spaces `line` puts around each cell, which keeps the bars aligned.
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const row of rows) console.log(line(row));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

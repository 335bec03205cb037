/**
 * Accessibility check of the page as it stands: axe-core runs inside the page, every finding is
 * printed under the screen's name, and the check fails on any critical or serious one.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { AxeResults, ImpactValue, Result } from 'axe-core';
import type { Page } from 'playwright-core';

let axeSource: string | null = null;

function source(): string {
  axeSource ??= readFileSync(join(process.cwd(), 'node_modules/axe-core/axe.min.js'), 'utf8');
  return axeSource;
}

const BLOCKING: ImpactValue[] = ['critical', 'serious'];
/** Moderate findings that fail all the same: focus inside hidden parts, content outside any landmark. */
const BLOCKING_RULES = new Set(['aria-hidden-focus', 'region']);

function describe(violation: Result): string {
  const nodes = violation.nodes
    .slice(0, 5)
    .map((node) => `      ${node.html.slice(0, 160)}\n        ${node.failureSummary?.split('\n').slice(1).join('; ').trim() ?? ''}`)
    .join('\n');
  const more = violation.nodes.length > 5 ? `\n      … and ${violation.nodes.length - 5} more` : '';
  return `    [${violation.impact}] ${violation.id}: ${violation.help} (${violation.nodes.length})\n${nodes}${more}`;
}

/** Waits for fades and slides to end: half-faded text would be measured at its passing contrast. */
async function settle(page: Page): Promise<void> {
  await page
    .waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'), undefined, { timeout: 3000 })
    .catch(() => undefined);
  // animations driven from script (the panels' fades) leave no trace there
  await page.waitForTimeout(250);
}

/** Runs axe on the page, prints its findings for `screen`, and answers them. */
export async function auditPage(page: Page, screen: string): Promise<Result[]> {
  await settle(page);
  const loaded = await page.evaluate(() => 'axe' in globalThis);
  if (!loaded) await page.evaluate(source());
  const results = await page.evaluate(
    () => (globalThis as unknown as { axe: { run: (context: Document, options: object) => Promise<AxeResults> } }).axe.run(document, { resultTypes: ['violations', 'incomplete'], rules: { 'target-size': { enabled: true } } }),
  );
  // axe only asks for a review of these, and a review nobody does is no check
  const findings = [...results.violations, ...results.incomplete.filter((result) => BLOCKING_RULES.has(result.id))];
  const counts = ['critical', 'serious', 'moderate', 'minor'].map(
    (impact) => `${findings.filter((violation) => violation.impact === impact).length} ${impact}`,
  );
  console.log(`[axe] ${screen}: ${counts.join(', ')}`);
  for (const violation of findings) console.log(describe(violation));
  return findings;
}

/** The findings that fail the check: critical and serious ones, and the rules named above. */
export function blockingOf(violations: Result[]): Result[] {
  return violations.filter((violation) => BLOCKING.includes(violation.impact ?? null) || BLOCKING_RULES.has(violation.id));
}

/**
 * Checks several screens in one walk: each is audited and printed, and `done` fails with every screen
 * that had critical or serious findings, so that one bad screen does not hide the next.
 */
export function screenWalk(page: Page) {
  const failed: string[] = [];
  return {
    async check(screen: string): Promise<void> {
      const blocking = blockingOf(await auditPage(page, screen));
      if (blocking.length) failed.push(`${screen}: ${blocking.map((violation) => violation.id).join(', ')}`);
    },
    done(): void {
      assert.deepEqual(failed, [], 'screens with critical or serious axe violations (details above)');
    },
  };
}

/** Fails when axe finds anything critical or serious on the page as it stands. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const violations = await auditPage(page, screen);
  const blocking = blockingOf(violations);
  assert.equal(blocking.length, 0, `${screen}: ${blocking.length} critical or serious axe violations\n${blocking.map(describe).join('\n')}`);
}

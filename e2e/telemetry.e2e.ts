/*
 * Checks that what happens in the app reaches the service's telemetry: a render error as a crash
 * report with the member's id, and an opened problem as a single view event. Each test signs in,
 * opens the app with the refresh token, acts in the page and then polls service.telemetry through
 * eventually, because events arrive some time after the action. The context is closed in finally,
 * so a failed wait leaves no page open.
 */
import assert from 'node:assert/strict';

import { eventually, openApp, service } from './harness';
import { test } from 'node:test';

type Handle = NonNullable<typeof globalThis.__morvane>;
/**
 * Callbacks given to evaluate run in the page, where this global lives; the declaration only
 * satisfies the type checker. It leaves out undefined, so wait for the handle before calling it.
 */
declare const __morvane: Handle;

const DEMO_ID = '1';

test('a render error shows "页面出错了", reaches the crash reporter with the member, and "重新加载" recovers', async () => {
  const tokens = await service.signIn();
  const { page, context } = await openApp({ refreshToken: tokens.refresh });
  try {
    await page.getByText('发现', { exact: true }).filter({ visible: true }).first().waitFor({ timeout: 20000 });
    // the member is known to tracking once the profile has arrived
    await eventually(service.telemetry, ({ events }) => events.some((event) => event.event === '$identify' && event.distinctId === DEMO_ID), 15000);

    await page.waitForFunction(() => globalThis.__morvane !== undefined);
    await page.evaluate(() => __morvane.breakRenderingOnce());
    await page.getByText('页面出错了').waitFor();

    const { crashReports } = await eventually(
      service.telemetry,
      ({ crashReports: reports }) => reports.some((report) => report.message === '测试用的渲染错误'),
      15000,
    );
    const report = crashReports.find((entry) => entry.message === '测试用的渲染错误');
    assert.equal(report?.user?.id, DEMO_ID);
    assert.equal(report?.environment, 'staging');

    await page.getByRole('button', { name: '重新加载' }).click();
    await page.getByText('发现', { exact: true }).filter({ visible: true }).first().waitFor();
  } finally {
    await context.close();
  }
});

test('opening a problem sends app_view_problem with its id, once', async () => {
  const tokens = await service.signIn();
  const { page, context } = await openApp({ refreshToken: tokens.refresh });
  try {
    await page.waitForFunction(() => globalThis.__morvane?.authStore.isAuthenticated === true, undefined, { timeout: 30000 });
    const problemId = 2;
    await page.getByTestId(`problem-${problemId}`).click();
    // Matches on the id as well as the event name, so a view of another problem is not counted.
    const views = (events: { event: string; properties: Record<string, unknown> }[]) =>
      events.filter((event) => event.event === 'app_view_problem' && event.properties.problem_id === problemId);
    await eventually(service.telemetry, ({ events }) => views(events).length > 0, 15000);
    // give a second, duplicate event time to arrive before counting
    await page.waitForTimeout(1500);
    // Telemetry is fetched again because the polled answer predates the wait; a repeated event
    // makes the length 2 and fails.
    assert.equal(views((await service.telemetry()).events).length, 1);
  } finally {
    await context.close();
  }
});

/*
 * Reads computed font families from the running page and compares them across a tab label, body
 * text, a search field and a header title. Each element is measured while its own screen is open,
 * so the navigation steps sit between the readings and the comparison comes last.
 */
import assert from 'node:assert/strict';

import type { Locator } from 'playwright-core';

import { e2eTest } from './harness';

const fontOf = (locator: Locator) => locator.evaluate((element) => getComputedStyle(element).fontFamily);

e2eTest('the page is Chinese; tab labels, header titles, body text and fields share one font stack, a Chinese font first', async ({ page }) => {
  await page.getByText('类型筛选', { exact: true }).waitFor({ timeout: 30000 });
  // the language picks the Chinese forms of the glyphs that Chinese and Japanese share
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'zh-CN');
  const tabLabel = await fontOf(page.getByTestId('tab-Trevalon').getByText('Trevalon', { exact: true }));
  const body = await fontOf(page.getByText('1 · 两数之和', { exact: true }));

  await page.getByText('Trevalon 搜题', { exact: true }).click();
  const field = await fontOf(page.getByTestId('problem-search-input'));
  await page.getByText('取消', { exact: true }).click();

  await page.getByTestId('tab-Mine').click();
  await page.getByText('忘记密码？', { exact: true }).filter({ visible: true }).click();
  const headerTitle = await fontOf(page.getByText('重设登录密码', { exact: true }).filter({ visible: true }).first());

  assert.match(body, /^"PingFang SC", "Noto Sans CJK SC"/);
  // `body` is the reference: its prefix was matched just above, so equality carries the same font
  // order over to the other three.
  assert.deepEqual({ tabLabel, headerTitle, field }, { tabLabel: body, headerTitle: body, field: body });
});

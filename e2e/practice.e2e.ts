/*
 * Drives a real page through the problem screens and checks what each step leaves behind, both on
 * screen and in the requests the service recorded. Every test starts at openProblem, which asks
 * the service for a title, searches for it and opens the matching row. The guest test uses the
 * page it is given, while the member tests sign in at the service, open the app with the refresh
 * token and close that context themselves. Formatting steps go through untilCursor, because keys
 * typed before the editor has moved the cursor would land in the wrong place.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { e2eTest, eventually, members, openApp, saveScreenshot, service, serviceUrl, toast } from './harness';

/** A problem no seeded note is written on. */
const QUIET_PROBLEM = 90;

/**
 * Read from the service, so the tests name a problem by id alone and openProblem can match the
 * result row's full text.
 */
async function problemTitle(id: number): Promise<string> {
  const answer = (await (await fetch(`${serviceUrl}/v2/api/problems/${id}/`)).json()) as { data: { title: string } };
  return answer.data.title;
}

/** From the problem tab, through the search page, onto the problem's page. */
async function openProblem(page: Page, id: number): Promise<void> {
  const title = await problemTitle(id);
  await page.getByText('Trevalon 搜题', { exact: true }).click({ timeout: 30000 });
  const input = page.getByTestId('problem-search-input');
  await input.fill(title);
  await input.press('Enter');
  await page.getByTestId('problem-search-result').getByText(`${id} · ${title}`, { exact: true }).click();
  await page.getByTestId('problem-detail').waitFor();
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** Waits until the focused field holds `text` with the cursor at `at`: the editor places it just after a format changed the text. */
async function untilCursor(input: Locator, text: string, at: number): Promise<void> {
  // The page function needs the element itself, since a locator cannot be passed into the browser.
  const field = await input.elementHandle();
  // Focus, text and both ends of the selection are tested in one poll, so a moment when the text
  // has changed but the cursor has not moved does not pass.
  await input.page().waitForFunction(
    ([element, value, cursor]) =>
      element instanceof HTMLTextAreaElement &&
      document.activeElement === element &&
      element.value === value &&
      element.selectionStart === cursor &&
      element.selectionEnd === cursor,
    [field, text, at] as const,
    { timeout: 15000 },
  ).catch(async (error: unknown) => {
    // A timeout alone does not say which condition failed, so the field's actual state is read and
    // added to the error.
    const seen = await input.evaluate((element) => {
      const area = element as HTMLTextAreaElement;
      return { tag: area.tagName, value: area.value, start: area.selectionStart, end: area.selectionEnd, focused: document.activeElement === area };
    });
    throw new Error(`${String(error)} ${JSON.stringify(seen)}`);
  });
}

e2eTest('a guest opens a problem, filters its solutions by language, opens one and comes back to the list', async ({ page }) => {
  await openProblem(page, 1);
  await page.getByText('相关题目', { exact: true }).waitFor();

  await tab(page, '题解').click();
  await page.getByTestId('solution-list').waitFor();
  await page.getByTestId('solution-language').click();
  // Row 0 is 全部语言, so row 1 is the first real language.
  const rows = page.getByTestId('modal-panel-content').getByRole('button');
  assert.ok((await rows.count()) >= 2, 'the panel lists at least one language beside 全部语言');
  const language = (await rows.nth(1).innerText()).trim();
  // Emptied just before the press, so the first solutions request seen afterwards is one sent
  // after the language was chosen.
  await service.clearRequests();
  await rows.nth(1).click();
  const [sent] = await eventually(
    () => service.requests('/v2/api/solutions/'),
    (seen) => seen.length > 0,
  );
  assert.notEqual(sent!.query.language, '0');
  await page.getByTestId('solution-language').getByText(language, { exact: true }).waitFor();

  const first = page.locator('[data-testid^="content-7-"]').first();
  await first.waitFor();
  // Picks a button whose text has a run of at least eight non-space characters, which passes over
  // buttons with short labels or bare counts.
  await first.getByRole('button').filter({ hasText: /\S{8,}/ }).first().click();
  await page.getByText('题解详情').first().waitFor();
  await page.getByTestId('header-back').last().click();
  await page.getByTestId('solution-list').waitFor();
  assert.equal(await tab(page, '题解').getAttribute('aria-selected'), 'true');
  // The chosen language must survive the trip to the detail and back, as the selected tab does.
  await page.getByTestId('solution-language').getByText(language, { exact: true }).waitFor();
});

// Needs problem 90 to start without notes: it waits for the empty text first and later expects a
// count of exactly 1.
e2eTest('a member writes a note with a heading, bold text and a code block, keeps it as a draft, reopens it, publishes it and sees it under 我的笔记; 今日看题 counts the minutes', async () => {
  const tokens = await service.signIn(members.demo.email, members.demo.password);
  const { page, context } = await openApp({ refreshToken: tokens.refresh });
  try {
    await openProblem(page, QUIET_PROBLEM);
    await tab(page, '笔记').click();
    await page.getByText('这道题还没有记录笔记').first().waitFor();
    await page.getByRole('button', { name: '编辑我的笔记' }).click();

    const input = page.getByTestId('note-input');
    await input.click();
    await page.keyboard.type('双指针');
    await page.getByRole('button', { name: '标题' }).click();
    // The heading mark adds two characters in front of the three typed, so the cursor moves from 3
    // to 5 and stays at the end of the text.
    await untilCursor(input, '# 双指针', 5);
    await page.keyboard.press('End');
    await page.keyboard.type('\n');
    await page.getByRole('button', { name: '粗体' }).click();
    // The first line and its newline take 6 characters and the opening asterisks 2, so 8 lies
    // between the two pairs and the next text typed becomes bold.
    await untilCursor(input, '# 双指针\n****', 8);
    await page.keyboard.type('左右夹逼');
    // Leaves the bold marks: the cursor is at 12 after the four characters, and End takes it past
    // the closing pair to 14.
    await page.keyboard.press('End');
    await page.getByRole('button', { name: '代码块' }).click();
    // 14 characters are followed by a newline (15), three backticks (18) and another newline (19),
    // which is the empty line inside the fence.
    await untilCursor(input, '# 双指针\n**左右夹逼**\n```\n\n```\n', 19);
    await page.keyboard.type('return i + j');
    const written = '# 双指针\n**左右夹逼**\n```\nreturn i + j\n```\n';
    assert.equal(await input.inputValue(), written);

    await page.getByTestId('header-back').last().click();
    await page.getByText('是否退出本次笔记的编辑', { exact: true }).waitFor();
    await page.getByRole('button', { name: '存为草稿' }).click();
    await page.getByTestId('edit-my-note').getByText('草稿', { exact: true }).waitFor();
    await page.getByRole('button', { name: '编辑我的笔记' }).click();
    await toast(page, '已载入草稿').waitFor();
    assert.equal(await page.getByTestId('note-input').inputValue(), written);

    await page.getByTestId('note-publish').click();
    await toast(page, '发布成功').waitFor();
    const mine = page.getByTestId('mine-note');
    await mine.getByText('双指针').waitFor();
    await mine.getByText('return i + j').first().waitFor();
    // The key is passed as an argument because the function runs in the browser, where
    // QUIET_PROBLEM does not exist. getItem answers null for a missing key.
    const draft = await page.evaluate((key) => localStorage.getItem(key), `@Note:Draft:${QUIET_PROBLEM}`);
    assert.equal(draft, null, 'the publish deleted the draft');
    assert.equal(await page.getByTestId('edit-my-note').getByText('草稿', { exact: true }).count(), 0);
    // the list and its count hold the new note
    await page.getByRole('button', { name: '全部笔记 1', exact: true }).click();
    await page.getByTestId('note-list').getByText('小墨同学', { exact: true }).waitFor();

    // the test build counts a practice minute every 2 s
    await page.waitForTimeout(2500);
    await page.getByTestId('header-back').last().click();
    await page.getByText('取消', { exact: true }).click();
    const minutes = await page.getByText(/^今日看题/).innerText();
    // Text without digits gives NaN, which fails the comparison too, and the text itself becomes
    // the message.
    assert.ok(Number(/(\d+)/.exec(minutes)?.[1]) >= 1, minutes);
  } catch (error) {
    // Taken before the finally block closes the context; the rethrow keeps the test failing.
    await saveScreenshot(page, 'note-flow');
    throw error;
  } finally {
    await context.close();
  }
});

e2eTest('the note field grows with its text, and the end of a long note stays in view above the toolbar', async () => {
  const tokens = await service.signIn(members.demo.email, members.demo.password);
  const { page, context } = await openApp({ refreshToken: tokens.refresh });
  try {
    // A different problem from the note test's, so neither its published note nor its draft shows
    // up here.
    await openProblem(page, QUIET_PROBLEM + 1);
    await tab(page, '笔记').click();
    await page.getByRole('button', { name: '编辑我的笔记' }).click();
    const input = page.getByTestId('note-input');
    await input.click();
    // Equal client and scroll heights mean that no line is hidden inside the field.
    const measure = () => input.evaluate((field) => ({ client: field.clientHeight, scroll: field.scrollHeight, bottom: field.getBoundingClientRect().bottom }));
    for (let line = 1; line <= 40; line += 1) await page.keyboard.type(`第 ${line} 行\n`);
    const grown = await measure();
    // Measured from the viewport's top, like the field's bottom, so the two compare directly. With
    // the toolbar at 700, a bottom above 620 and up to 701 passes.
    const toolbarTop = (await page.getByRole('toolbar').boundingBox())!.y;
    assert.ok(grown.client > 600 && grown.client === grown.scroll, `the field holds all its lines: ${JSON.stringify(grown)}`);
    // the caret is on the last line, the field's lowest
    assert.ok(grown.bottom <= toolbarTop + 1 && grown.bottom > toolbarTop - 80, `the end is just above the toolbar (${toolbarTop}): ${JSON.stringify(grown)}`);

    await page.keyboard.press('Control+A');
    await page.keyboard.press('Backspace');
    // scrollHeight is never less than clientHeight, so a field that stayed tall would still show
    // equal heights; the limit of 300 is what proves the shrinking.
    const emptied = await measure();
    assert.ok(emptied.client < 300 && emptied.client === emptied.scroll, `the field shrinks again: ${JSON.stringify(emptied)}`);
  } catch (error) {
    await saveScreenshot(page, 'note-growth');
    throw error;
  } finally {
    await context.close();
  }
});

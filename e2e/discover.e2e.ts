/*
 * Drives the Discover feed in a real browser and compares what it shows with the service's own
 * answers. The helpers turn those answers into the test ids the page carries, so expected and
 * shown entries can be matched directly. Tests for a signed-in member register a new one and open
 * a second session with the returned refresh token. The runner closes only the session it opened
 * itself, so these tests close theirs in a finally block.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { e2eTest, eventually, openApp, pressBack, service, serviceUrl, smsCode } from './harness';

// the app's own text, not the live regions that read it out
const text = (page: Page, value: string) => page.getByText(value, { exact: true }).and(page.locator(':not([data-testid^="live-region-"])'));
const entries = (page: Page) => page.locator('[data-testid^="content-"]:not([data-testid^="content-picture"])');
/** The count a like button's name ends with ("点赞：<entry>，12"). */
const likeCountOf = (label: string | null) => Number(/(\d+)$/.exec(label ?? '')?.[1]);

/** The smallest PNG: one pixel, tinted so that two files differ. */
function pixel(name: string, red: number) {
  const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');
  // the colour byte sits inside the compressed data; any change still decodes as a PNG for the service's sniffing
  return { name, mimeType: 'image/png', buffer: Buffer.concat([png, Buffer.from([red])]) };
}

/**
 * The HTTP status is not looked at, so a refusal sent as JSON comes back as a normal value with
 * success false; a caller that depends on the outcome has to check it.
 */
async function serviceJson<T>(path: string, init: RequestInit = {}): Promise<{ success: boolean; detail: string; data: T; end_identity?: string }> {
  const response = await fetch(`${serviceUrl}${path}`, init);
  return (await response.json()) as { success: boolean; detail: string; data: T };
}

/** A member no other test has seen, signed in at the service: their likes and posts disturb nobody. */
async function newMember(): Promise<string> {
  // Padding keeps the number at eleven digits: a draw of 1234 becomes 00001234 and the number
  // 13600001234.
  const phone = `136${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
  const json = { method: 'POST', headers: { 'content-type': 'application/json' } };
  await serviceJson('/v2/api/accounts/verify_code:send/', { ...json, body: JSON.stringify({ country_code: '86', phone_number: phone }) });
  const answer = await serviceJson<{ refresh: string }>('/v2/api/accounts/phone_register/', {
    ...json,
    body: JSON.stringify({ country_code: '86', phone_number: phone, verify_code: smsCode, password: 'morvane123' }),
  });
  assert.ok(answer.success, answer.detail);
  return answer.data.refresh;
}

/**
 * Builds the ids the feed's entries carry in the page: obj_type 2 with id 57 becomes content-2-57.
 * The order is the service's own, so element 0 is the entry expected on top; an empty tag is what
 * the tests use for 推荐.
 */
async function firstPageIds(tag: string): Promise<string[]> {
  const { data } = await serviceJson<{ obj_type: number; id: number }[]>(`/v2/api/content_flow/?content_tag=${tag}&comment_count=1&flow_size=10`);
  return data.map((item) => `content-${item.obj_type}-${item.id}`);
}

async function openDiscover(page: Page): Promise<void> {
  await page.getByTestId('tab-Discover').click({ timeout: 30000 });
  await entries(page).first().waitFor();
}

e2eTest('a guest scrolls a tag to its end, switches tags, and is sent to sign-in by "发布内容"', async ({ page }) => {
  await openDiscover(page);
  await text(page, '登录帐号享受更多').waitFor();
  await page.getByRole('tab', { name: '推荐', selected: true }).waitFor();
  assert.equal(await entries(page).first().getAttribute('data-testid'), (await firstPageIds(''))[0]);

  await page.getByRole('tab', { name: '学习资源' }).click();
  await page.getByRole('tab', { name: '学习资源', selected: true }).waitFor();
  const resource = await firstPageIds('resource');
  await page.getByTestId(resource[0]).waitFor();

  const end = text(page, '我也是有底线的！');
  // Wheel events go to whatever lies under the pointer, so it is first put over the list; 195 is
  // half the 390 px window.
  await page.mouse.move(195, 500);
  // isVisible answers at once, so each turn scrolls 1500 px and then pauses to let more entries
  // load. Forty turns bound the loop at 60000 px; if the end is still not there, the wait below
  // fails the test.
  for (let turn = 0; turn < 40 && !(await end.isVisible()); turn += 1) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(300);
  }
  await end.waitFor({ timeout: 5000 });
  const pages = (await service.requests('/v2/api/content_flow/')).filter((entry) => entry.query.flow_identity);
  // Without this check the one below would pass on an empty list, since every() is true when there
  // is nothing to test.
  assert.ok(pages.length >= 1, 'the second page was asked for by its cursor');
  assert.ok(pages.every((entry) => !('content_tag' in entry.query)));

  await page.getByRole('button', { name: '更多操作' }).click();
  await text(page, '发布内容').click();
  // the toast, and its copy for screen readers
  await text(page, '请先登录后再尝试').first().waitFor();
  await text(page, '帐号密码登录').waitFor();
});

e2eTest('a member likes an entry: the count moves only once the service has confirmed', async () => {
  const { page, context } = await openApp({ refreshToken: await newMember() });
  try {
    await openDiscover(page);
    const first = entries(page).first();
    const like = first.locator('[data-testid^="like-"]');
    const before = await like.getAttribute('aria-label');
    const count = likeCountOf(before);
    assert.equal(await like.getAttribute('aria-pressed'), 'false');

    // The fault is set before the click and delays the answer by 1500 ms. The checks after 700 ms
    // thus fall while the request is still open, which is what shows that the button does not
    // change early.
    await service.addFault({ method: 'POST', path: '/v2/api/like/', kind: 'slow', delayMs: 1500, times: 1 });
    await like.click();
    await page.waitForTimeout(700);
    assert.equal(await like.getAttribute('aria-pressed'), 'false', 'not liked before the answer');
    assert.equal(await like.getAttribute('aria-label'), before);

    await page.waitForFunction((selector) => document.querySelector(selector)?.getAttribute('aria-pressed') === 'true', `[data-testid="${await like.getAttribute('data-testid')}"]`);
    assert.equal(likeCountOf(await like.getAttribute('aria-label')), count + 1);
    const likes = await service.requests('/v2/api/like/');
    assert.equal(likes.filter((entry) => entry.method === 'POST').length, 1);
  } finally {
    await context.close();
  }
});

e2eTest('a member posts a light share with two pictures and finds it at the top of the reloaded feed', async () => {
  const { page, context } = await openApp({ refreshToken: await newMember() });
  try {
    await openDiscover(page);
    await page.getByRole('button', { name: '更多操作' }).click();
    await text(page, '发布内容').click();
    // The timestamp makes the post recognisable among others. Seven characters and thirteen digits
    // make 20, so the counter should read 120.
    const words = `两张图的动态 ${Date.now()}`;
    await page.getByPlaceholder('分享你此时的想法...').fill(words);
    await text(page, `还能输入 ${140 - words.length} 字 ...`).waitFor();

    for (const [index, file] of [pixel('first.png', 1), pixel('second.png', 2)].entries()) {
      // The wait starts before the click and is awaited only after it, so a chooser that opens at
      // once is not missed.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: '添加图片' }).click();
      await (await chooser).setFiles(file);
      await page.getByRole('button', { name: `查看第 ${index + 1} 张图片` }).waitFor();
    }
    await page.getByRole('button', { name: '发布' }).click();

    // back on the feed, reloaded, with the new post first
    const top = entries(page).first();
    // The locator is looked up anew on each try, so this keeps reading whichever entry is first
    // until the reload has put the new post there.
    await eventually(async () => top.innerText(), (shown) => shown.includes(words), 15000);
    assert.equal(await top.locator('[data-testid="content-picture"]').count(), 2);
    const posted = (await service.requests('/v2/api/light_shares/')).filter((entry) => entry.method === 'POST');
    assert.equal(posted.length, 1);
  } finally {
    await context.close();
  }
});

e2eTest('sign-out lands on a working Discover tab, back on "推荐" with the guests\' invitation, scrolled back to the top', async () => {
  const { page, context } = await openApp({ refreshToken: await newMember() });
  try {
    await openDiscover(page);
    await page.getByRole('tab', { name: '求职' }).click();
    await page.getByRole('tab', { name: '求职', selected: true }).waitFor();
    await text(page, '登录帐号享受更多').waitFor({ state: 'detached' });
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 1200);
    // The list has to have left the top first; otherwise the final check for scrollTop 0 would
    // pass without any reset.
    await page.waitForFunction(() => (document.querySelector('[data-testid="discover-list"]')?.scrollTop ?? 0) > 0);

    await text(page, '我的').last().click();
    await text(page, '设置').click();
    await text(page, '退出当前帐号').click();
    await text(page, '退出').click();
    await page.getByRole('tab', { name: '发现', selected: true }).waitFor();
    await page.getByRole('tab', { name: '推荐', selected: true }).waitFor();
    await text(page, '登录帐号享受更多').waitFor();
    await page.getByTestId((await firstPageIds(''))[0]).waitFor();
    assert.equal(await page.getByTestId('discover-list').evaluate((list) => list.scrollTop), 0);
  } finally {
    await context.close();
  }
});

e2eTest('liked in the feed, unliked on its page: back in the feed the entry shows the service\'s count', async () => {
  const { page, context } = await openApp({ refreshToken: await newMember() });
  try {
    await openDiscover(page);
    const first = entries(page).first();
    const entryId = (await first.getAttribute('data-testid'))!;
    // content-2-57 gives type 2 and id 57, which build both the like button's test id and the
    // service path used at the end.
    const [, type, id] = /^content-(\d+)-(\d+)$/.exec(entryId)!;
    const like = page.getByTestId(entryId).locator(`[data-testid="like-${type}-${id}"]`);
    const count = likeCountOf(await like.getAttribute('aria-label'));
    await like.click();
    await page.waitForFunction((selector) => document.querySelector(selector)?.getAttribute('aria-pressed') === 'true', `[data-testid="${entryId}"] [data-testid="like-${type}-${id}"]`);
    assert.equal(likeCountOf(await like.getAttribute('aria-label')), count + 1);

    await first.getByRole('button', { name: /^评论：.+，\d+$/ }).click();
    const bar = page.getByTestId('comment-footbar').filter({ visible: true });
    // Asking for the pressed button first requires the page to know of the like made in the feed;
    // waiting for the unpressed one afterwards keeps the test from going back before the change
    // shows.
    await bar.getByRole('button', { name: '点赞', pressed: true }).click();
    await bar.getByRole('button', { name: '点赞', pressed: false }).waitFor();
    await pressBack(page);

    const held = await serviceJson<{ like_count: number }>(`/v2/api/content_flow/${type}/${id}/`);
    // Both locators must match one element: this entry's button, unpressed, with the service's
    // count in its name. The comma before the number keeps a count of 3 from matching 13.
    await like.and(page.getByRole('button', { name: new RegExp(`^点赞：.+，${held.data.like_count}$`), pressed: false })).waitFor();
  } finally {
    await context.close();
  }
});

/*
 * Follows a signed-in member through the personal pages: another author's profile, favorites,
 * notes, invitation, own publications and follow lists. Each test registers a fresh member through
 * the service, prepares data with that member's token, and then opens the app from the refresh
 * token. Results are checked on the screen and, where something is stored, against the service
 * too. The author shared by several tests is not reset between them, so follower counts are
 * compared with a value read at the start.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { eventually, openApp, pressBack, serviceUrl, smsCode } from './harness';

/** A seeded author whose entries are in the feed. */
const AUTHOR = { id: 5, nickname: '刷题少女阿珂' };

/**
 * The whole envelope of a service answer. `call` returns it without looking at `success`, so a
 * caller that depends on the outcome has to check it.
 */
interface Answer<T> {
  success: boolean;
  detail: string;
  data: T;
}

async function call<T>(method: string, path: string, access?: string, body?: unknown): Promise<Answer<T>> {
  const headers: Record<string, string> = {};
  // The content type is set when there is a body; requests that carry everything in the query go
  // without it.
  if (body !== undefined) headers['content-type'] = 'application/json';
  if (access) headers.authorization = `Bearer ${access}`;
  const response = await fetch(`${serviceUrl}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  return (await response.json()) as Answer<T>;
}

/** A member of this test alone, so what it follows, collects and deletes touches no other test. */
async function newMember(): Promise<{ access: string; refresh: string; id: number; nickname: string }> {
  // Eleven digits in all: 137 and a random number padded to eight, so 42 gives 13700000042. The
  // padding keeps small numbers from producing a number that is too short.
  const phone = `137${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
  // The code has to be requested before registration, which presents `smsCode` for the same
  // number.
  await call('POST', '/v2/api/accounts/verify_code:send/', undefined, { country_code: '86', phone_number: phone });
  const tokens = await call<{ access: string; refresh: string }>('POST', '/v2/api/accounts/phone_register/', undefined, {
    country_code: '86',
    phone_number: phone,
    verify_code: smsCode,
    password: 'morvane123',
  });
  assert.ok(tokens.success, tokens.detail);
  // Registration yields tokens alone, so the id and nickname are fetched with the new access
  // token.
  const profile = await call<{ id: number; nickname: string }>('GET', '/v2/api/accounts/profile/', tokens.data.access);
  return { ...tokens.data, id: profile.data.id, nickname: profile.data.nickname };
}

async function followersOf(userId: number): Promise<number> {
  // Read without a token, so the count does not depend on who is signed in in the browser.
  return (await call<{ followers_count: number }>('GET', `/v2/api/accounts/profile/?user_id=${userId}`)).data.followers_count;
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const visibleText = (page: Page, value: string) => page.getByText(value, { exact: true }).filter({ visible: true }).first();

async function signedIn(refresh: string): Promise<{ page: Page; close: () => Promise<void> }> {
  const { page, context } = await openApp({ refreshToken: refresh });
  // Waits for the app's own store to report the sign-in, so the tests do not press anything while
  // still a guest. The `undefined` fills the argument slot, as the options come third.
  await page.waitForFunction(() => globalThis.__morvane?.authStore.isAuthenticated === true, undefined, { timeout: 30000 });
  return { page, close: () => context.close() };
}

test('a member opens an author from the feed, follows them, and finds themself "（你自己）" among their followers', async () => {
  const member = await newMember();
  const before = await followersOf(AUTHOR.id);
  const { page, close } = await signedIn(member.refresh);
  try {
    await page.getByText('发现', { exact: true }).filter({ visible: true }).first().click();
    await page.getByRole('button', { name: AUTHOR.nickname, exact: true }).first().click();
    await page.getByTestId('profile-list').waitFor();
    await expectAccessible(page, 'profile of another member');
    assert.equal(await page.getByTestId('profile-edit').count(), 0, 'no edit icon on another member’s page');

    await page.getByTestId('profile-list').getByRole('button', { name: '关注', exact: true }).first().click();
    // First waits for the service to have stored the follow, then for the page to show the new
    // number: with 12 followers before, both must reach 13.
    await eventually(() => followersOf(AUTHOR.id), (count) => count === before + 1);
    await visibleText(page, `${before + 1}`).waitFor();

    await page.getByTestId('profile-counter-粉丝').click();
    await page.getByText(`${member.nickname}（你自己）`, { exact: true }).waitFor();
  } finally {
    await close();
  }
});

test('in edit mode, selecting the first and third favorites deletes exactly those two', async () => {
  const member = await newMember();
  const flow = await call<{ id: number; obj_type: number }[]>('GET', '/v2/api/content_flow/?content_tag=&comment_count=1&flow_size=10');
  const picked = flow.data.slice(0, 4);
  // Added in reverse, so the first picked entry is the last one added.
  for (const item of picked.slice().reverse()) {
    await call('POST', `/v2/api/favorite/?target_id=${item.id}&target_type=${item.obj_type}`, member.access);
  }
  // Type and id together form the key, since an id alone need not be unique across content types.
  const held = async () => (await call<{ id: number; obj_type: number }[]>('GET', '/v2/api/favorite/', member.access)).data.map((entry) => `${entry.obj_type}-${entry.id}`);
  // The order is read back from the service and not assumed; the positions clicked on the page are
  // matched against it below.
  const shown = await held();
  // With fewer than four, `shown[3]` would be undefined and the final comparison would mean
  // nothing.
  assert.equal(shown.length, 4);

  const { page, close } = await signedIn(member.refresh);
  try {
    await page.getByText('我的', { exact: true }).filter({ visible: true }).first().click();
    await visibleText(page, '我的收藏').click();
    await page.getByTestId('favorite-list').waitFor();
    await button(page, '编辑').click();
    // The test ids count from 0, so 0 and 2 are the first and third rows.
    await page.getByTestId('favorite-select-0').click();
    await page.getByTestId('favorite-select-2').click();
    await visibleText(page, '删除(2)').waitFor();
    await expectAccessible(page, 'favorites in edit mode');
    await page.getByTestId('favorite-delete-selected').click();
    await page.getByText('确定要删除这2项收藏么', { exact: true }).waitFor();
    // Other buttons may bear the same name, so the last match is taken as the one in the
    // confirmation dialog.
    await button(page, '删除').last().click();

    await eventually(held, (rest) => rest.length === 2);
    // Comparing keys and order, not just the count of two, catches a deletion that hit the wrong
    // rows: from positions 0 to 3, 1 and 3 must remain.
    assert.deepEqual(await held(), [shown[1], shown[3]]);
    await button(page, '编辑').waitFor();
  } finally {
    await close();
  }
});

test('"学习笔记" opens the member’s notes, and the invitation link is copied exactly', async () => {
  const member = await newMember();
  const { page, close } = await signedIn(member.refresh);
  try {
    // Granted before the copy button is pressed, because reading the clipboard back from the page
    // needs the permission.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await visibleText(page, '学习笔记').click();
    await page.getByTestId('publish-list').waitFor();
    // Requires the notes tab to be the selected one, not merely present.
    await page.getByRole('tab', { name: '笔记', selected: true }).waitFor();
    await visibleText(page, '暂无内容哦~').waitFor();
    await page.getByTestId('header-back').filter({ visible: true }).first().click();

    await page.getByText('我的', { exact: true }).filter({ visible: true }).first().click();
    await visibleText(page, '邀请有礼').click();
    await page.getByTestId('invite-now').click();
    await button(page, '复制链接').click();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The expected link is built from the profile the service returns, so it holds for whichever
    // member was just registered.
    const shortUrl = (await call<{ short_url: string }>('GET', '/v2/api/accounts/profile/', member.access)).data.short_url;
    assert.equal(copied, `${serviceUrl}/invitation/register?referer=${shortUrl}`);
  } finally {
    await close();
  }
});

async function postLightShare(access: string, content: string): Promise<void> {
  const form = new FormData();
  form.append('content', content);
  // No content type is set here: `fetch` derives it from the form, including the boundary that a
  // hand-written header would lack.
  const response = await fetch(`${serviceUrl}/v2/api/light_shares/`, { method: 'POST', headers: { authorization: `Bearer ${access}` }, body: form });
  const answer = (await response.json()) as Answer<unknown>;
  assert.ok(answer.success, answer.detail);
}

test('"我的发布" keeps the member’s entries after their own profile, opened from an entry, closes', async () => {
  const member = await newMember();
  await postLightShare(member.access, '第一条动态');
  await postLightShare(member.access, '第二条动态');
  const { page, close } = await signedIn(member.refresh);
  try {
    await page.getByText('我的', { exact: true }).filter({ visible: true }).first().click();
    await visibleText(page, '我的发布').click();
    const list = page.getByTestId('publish-list');
    // The list must be filled before the profile is opened, otherwise there would be nothing for
    // it to lose.
    await list.getByText('第二条动态', { exact: true }).waitFor();
    await list.getByRole('button', { name: member.nickname }).first().click();
    await page.getByTestId('profile-list').getByText('第一条动态', { exact: true }).waitFor();
    await pressBack(page);

    // The profile showed the same member's entries, so the texts alone cannot tell the two lists
    // apart; the locators are therefore scoped to `publish-list`, and the delete buttons are
    // counted as well.
    await list.getByText('第一条动态', { exact: true }).waitFor();
    await list.getByText('第二条动态', { exact: true }).waitFor();
    assert.equal(await list.getByRole('button', { name: /^删除：/ }).count(), 2, 'each entry keeps its delete button');
  } finally {
    await close();
  }
});

test('a follow list shows its own member’s people again after another member’s list was opened from it', async () => {
  const member = await newMember();
  const followed = [AUTHOR.id, 3];
  for (const userId of followed) await call('POST', '/v2/api/follow/', member.access, { user_id: userId });
  const theirs = (await call<{ id: number; nickname: string }[]>('GET', `/v2/api/follow/following/?user_id=${AUTHOR.id}`)).data;
  // Someone the author follows but the member does not, and not the member either. Such a row can
  // belong to the author's list alone, which makes it a marker for the wrong list.
  const other = theirs.find((person) => !followed.includes(person.id) && person.id !== member.id);
  assert.ok(other, 'the author follows someone the member does not');

  const { page, close } = await signedIn(member.refresh);
  try {
    await page.getByText('我的', { exact: true }).filter({ visible: true }).first().click();
    // The counter's label includes the number, here "2 关注", so this also confirms that both
    // follows were stored.
    await page.getByRole('button', { name: `${followed.length} 关注`, exact: true }).click();
    // The visibility filter separates the list on top from another follow list that may still be
    // in the page beneath it.
    const row = (userId: number) => page.getByTestId(`follow-row-${userId}`).filter({ visible: true });
    await row(AUTHOR.id).waitFor();
    await row(AUTHOR.id).getByRole('button', { name: AUTHOR.nickname, exact: true }).click();
    await page.getByTestId('profile-counter-关注').filter({ visible: true }).click();
    await row(other.id).waitFor();
    // Two steps back: from the author's list to the author's profile, then to the member's own
    // list.
    await pressBack(page);
    await pressBack(page);

    await row(3).waitFor();
    await row(AUTHOR.id).waitFor();
    // Checked after both of the member's rows are back, so an empty list that is still loading
    // cannot pass.
    assert.equal(await row(other.id).count(), 0, `${other.nickname} is the author’s, not the member’s`);
  } finally {
    await close();
  }
});

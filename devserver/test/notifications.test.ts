/*
 * Exercises a member's notification list: paging, unread counts, reading and deleting. The tests
 * run in order on one service, and the later ones change what the earlier ones only read, so
 * paging comes first and marking everything read comes after the unread checks. Most requests use
 * the DEMO account and count on its seeded notifications.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { NotificationRecord as Notification } from '../src/routes/notifications';
import { AUTHOR, DEMO, serveForTests } from './helpers';

const server = serveForTests();

describe('notifications', () => {
  it('pages backwards by id_flag, 10 at a time, newest first, over every action type', async () => {
    const token = await server.login(DEMO);
    const pages: Notification[][] = [(await server.call('GET', '/v2/api/notifications/?size=10', { token })).data];
    // A full page of ten may have more behind it, so the loop goes on until a shorter one. With
    // exactly 40 entries it fetches four full pages and then an empty fifth.
    while (pages[pages.length - 1].length === 10) {
      // Index 9 is the oldest entry of a full page, and the next request asks for entries older
      // than it.
      const oldest = pages[pages.length - 1][9].id;
      pages.push((await server.call('GET', `/v2/api/notifications/?newer_or_older=older&id_flag=${oldest}&size=10`, { token })).data);
    }
    const all = pages.flat();
    // More than three pages means that at least 30 entries were read.
    assert.ok(pages.length > 3 && pages[pages.length - 1].length < 10);
    // The strict comparison also catches an entry repeated across a page border.
    for (let i = 1; i < all.length; i += 1) assert.ok(all[i - 1].id > all[i].id);
    assert.deepEqual(new Set(all.map((entry) => entry.action_type)), new Set([1, 2, 3, 4, 5, 6]));
    for (const entry of all) {
      assert.equal(typeof entry.subject, 'string');
      assert.equal(typeof entry.action_time, 'number');
      // Types 1, 2, 3 and 5 point to content, type 4 to a member; type 6 is held only to the
      // common fields.
      if ([1, 2, 3, 5].includes(entry.action_type)) assert.ok(entry.target_id && entry.target_content_type, JSON.stringify(entry));
      if (entry.action_type === 4) assert.equal(typeof entry.follower_id, 'number');
    }
  });

  it('counts unread ones, reads one, reads all', async () => {
    const token = await server.login(DEMO);
    const count = async () => (await server.call('GET', '/v2/api/notifications/?unread_count=true', { token })).data.count as number;
    const before = await count();
    assert.ok(before > 0);
    // Needs an unread entry among the ten newest, otherwise unread.id below would throw.
    const unread = ((await server.call('GET', '/v2/api/notifications/?size=10', { token })).data as Notification[]).find((entry) => entry.unread)!;
    assert.equal((await server.call('POST', `/v2/api/notifications/read/?id=${unread.id}`, { token })).success, true);
    assert.equal(await count(), before - 1);
    assert.equal((await server.call('POST', '/v2/api/notifications/read/?all=true', { token })).success, true);
    assert.equal(await count(), 0);
  });

  it('deletes one notification of the member only', async () => {
    const token = await server.login(DEMO);
    const [newest] = (await server.call('GET', '/v2/api/notifications/?size=1', { token })).data as Notification[];
    // The stranger tries first. The owner's successful delete afterwards shows that the entry was
    // still there.
    const foreign = await server.call('DELETE', `/v2/api/notifications/?id=${newest.id}`, { token: await server.login(AUTHOR) });
    assert.equal(foreign.success, false);
    assert.equal((await server.call('DELETE', `/v2/api/notifications/?id=${newest.id}`, { token })).success, true);
    const [after] = (await server.call('GET', '/v2/api/notifications/?size=1', { token })).data as Notification[];
    assert.notEqual(after.id, newest.id);
  });

  it('needs a member', async () => {
    assert.equal((await server.call('GET', '/v2/api/notifications/?unread_count=true')).code, 1001);
  });
});

/*
 * Checks what a member can change about their own account and about their ties to others: profile
 * fields, avatar, a bound Trevalon account and follows. Each test logs in through the shared
 * helper, sends the change, and then reads the answer or a second endpoint to see what was stored.
 * All tests work on one service whose data is not reset between them, so several use separate
 * accounts to avoid meeting each other's changes.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { AUTHOR, DEMO, NO_PHONE, PNG_BYTES, pictureForm, serveForTests } from './helpers';

const server = serveForTests();

describe('profile editing', () => {
  // Each row is one edit of a single field. The stored key is given only when the saved value
  // differs from the sent one, as with education, sent as '2' and read back as the number 2.
  // Refused rows leave it out.
  const table: { field: string; value: unknown; stored?: unknown; ok: boolean }[] = [
    { field: 'nickname', value: '新昵称', ok: true },
    { field: 'nickname', value: '', ok: false },
    { field: 'nickname', value: '算法小熊', ok: false },
    { field: 'gender', value: 2, ok: true },
    { field: 'gender', value: 3, ok: false },
    { field: 'dob', value: '1999-02-28', ok: true },
    { field: 'dob', value: '1999-02-30', ok: false },
    { field: 'education', value: '2', stored: 2, ok: true },
    { field: 'experience', value: '10', stored: 10, ok: true },
    { field: 'experience', value: '8', ok: false },
    { field: 'major', value: 'ee', ok: true },
    { field: 'identity', value: 5, ok: true },
    { field: 'worksite', value: '墨湾大学', ok: true },
    { field: 'email', value: 'x@y.com', ok: false },
    // enumerations only as a scalar of their own type
    { field: 'gender', value: [1], ok: false },
    { field: 'gender', value: { value: 1 }, ok: false },
    { field: 'education', value: ['2'], ok: false },
    { field: 'major', value: ['cs'], ok: false },
    { field: 'major', value: 1, ok: false },
    { field: 'identity', value: true, ok: false },
    { field: 'dob', value: ['1999-02-28'], ok: false },
  ];
  for (const { field, value, stored, ok } of table) {
    // Builds one test per row, so a failing value shows up by name, for example: saves education =
    // "2".
    it(`${ok ? 'saves' : 'refuses'} ${field} = ${JSON.stringify(value)}`, async () => {
      const token = await server.login(AUTHOR);
      // The computed key puts exactly one field in the body; a body with two is refused, as the
      // test after this table shows.
      const answer = await server.call('PATCH', '/v2/api/accounts/profile_edit/', { token, body: { [field]: value } });
      assert.equal(answer.success, ok, answer.detail);
      // Falls back to the sent value when the row names no stored one: experience '10' is compared
      // with 10, gender 2 with 2.
      if (ok) assert.equal(answer.data[field], stored ?? value);
      else assert.match(answer.detail, /[\u4e00-\u9fa5]/);
    });
  }

  it('refuses a body with two fields', async () => {
    const token = await server.login(AUTHOR);
    // Both values are valid alone, so the refusal can only come from sending them together.
    const answer = await server.call('PATCH', '/v2/api/accounts/profile_edit/', { token, body: { gender: 1, major: 'cs' } });
    assert.equal(answer.success, false);
  });
});

describe('avatar upload', () => {
  it('stores a picture under a generated name and serves it back by URL', async () => {
    const token = await server.login(AUTHOR);
    const form = pictureForm({}, { avatar: PNG_BYTES });
    const answer = await server.call('PATCH', '/v2/api/accounts/upload-avatar/', { token, form });
    assert.equal(answer.success, true, answer.detail);
    // The name must be 32 hexadecimal digits plus .png. The uploaded file was called avatar.png,
    // so the client's name has no part in the address.
    assert.match(answer.data.url, /^http:\/\/127\.0\.0\.1:\d+\/media\/uploads\/[0-9a-f]{32}\.png$/);
    const picture = await fetch(answer.data.url);
    // This header tells browsers to keep to the declared type instead of guessing one from the
    // content.
    assert.equal(picture.headers.get('x-content-type-options'), 'nosniff');
    // The bytes must come back unchanged, which rules out re-encoding on the way.
    assert.deepEqual(Buffer.from(await picture.arrayBuffer()), PNG_BYTES);
    const profile = await server.call('GET', '/v2/api/accounts/profile/', { token });
    // The profile has to point to the new picture, not merely the upload answer.
    assert.equal(profile.data.avatar, answer.data.url);
  });

  it('refuses a file that is not a picture whatever its declared type, and never uses the client file name', async () => {
    const token = await server.login(AUTHOR);
    const form = new FormData();
    // The declared type says PNG while the content is a script, and the file name tries to climb
    // out of its folder. Only the content can give it away, because the type looks right.
    form.append('avatar', new Blob(['<?php echo 1; ?>'], { type: 'image/png' }), '../../evil.php');
    const answer = await server.call('PATCH', '/v2/api/accounts/upload-avatar/', { token, form });
    assert.equal(answer.success, false);
  });

  it('refuses a picture above the size limit', async () => {
    const token = await server.login(AUTHOR);
    // Starts with a real PNG and adds 6 MiB (6,291,456 bytes) of zeros, so the start still looks
    // like a picture and the size is what gets it refused.
    const big = Buffer.concat([PNG_BYTES, Buffer.alloc(6 * 1024 * 1024)]);
    const answer = await server.call('PATCH', '/v2/api/accounts/upload-avatar/', { token, form: pictureForm({}, { avatar: big }) });
    assert.deepEqual([answer.success, answer.code], [false, 413]);
  });
});

describe('Trevalon account', () => {
  it('binds an existing account with its password, once', async () => {
    const token = await server.login(NO_PHONE);
    // The wrong password goes first. If it bound the account anyway, the correct attempt below
    // would no longer be the first binding.
    const wrong = await server.call('POST', '/v2/api/trevalon/bind_trevalon_account/', {
      token,
      body: { tv_username_or_email: 'tv_student', tv_password: 'nope' },
    });
    assert.equal(wrong.success, false);
    // This attempt names the account by email, while the one above used the user name. The profile
    // below shows tv_student, so the email leads to that user name.
    const bound = await server.call('POST', '/v2/api/trevalon/bind_trevalon_account/', {
      token,
      body: { tv_username_or_email: 'student@trevalon.dev', tv_password: 'trevalon123' },
    });
    assert.equal(bound.success, true, bound.detail);
    const profile = await server.call('GET', '/v2/api/accounts/profile/', { token });
    assert.equal(profile.data.trevalon_data.username, 'tv_student');
    // The member is bound by now, so asking for a fresh account must fail too.
    const blank = await server.call('POST', '/v2/api/trevalon/blank_trevalon_account/', { token });
    assert.equal(blank.success, false);
    // Unlike most refusals, this one carries text in data, which the app displays.
    assert.equal(typeof blank.data, 'string', 'the settings sheet shows the data text');
  });

  it('makes and binds a fresh account from the current one', async () => {
    // Uses another member, because NO_PHONE was bound by the previous test and would be refused.
    const token = await server.login({ email: 'jie@morvane.dev', password: 'morvane123' });
    const answer = await server.call('POST', '/v2/api/trevalon/blank_trevalon_account/', { token });
    assert.equal(answer.success, true, answer.detail);
    assert.ok(answer.data.trevalon_data.username);
    assert.equal(typeof answer.data.trevalon_id, 'number');
  });
});

describe('following', () => {
  it('follows and unfollows, with counts and lists computed from the follows', async () => {
    const token = await server.login(AUTHOR);
    const target = 10;
    // The starting count is read from the service instead of being written here, so the test does
    // not depend on the number of seeded followers. It does need the target not to be followed
    // yet.
    const before = (await server.call('GET', `/v2/api/accounts/profile/?user_id=${target}`, { token })).data;
    assert.equal(before.is_followed, false);
    assert.equal((await server.call('POST', '/v2/api/follow/', { token, body: { user_id: target } })).success, true);
    // Following twice changes nothing.
    await server.call('POST', '/v2/api/follow/', { token, body: { user_id: target } });
    const after = (await server.call('GET', `/v2/api/accounts/profile/?user_id=${target}`, { token })).data;
    assert.equal(after.is_followed, true);
    // Exactly one more, although the follow was sent twice.
    assert.equal(after.followers_count, before.followers_count + 1);

    const followers = await server.call('GET', `/v2/api/follow/followers/?user_id=${target}`, { token });
    const entry = followers.data.find((row: { id: number }) => row.id === AUTHOR.id);
    assert.ok(entry);
    // Checks that the fields exist, whatever they hold, since an avatar may well be empty.
    for (const field of ['id', 'avatar', 'nickname', 'is_followed']) assert.ok(field in entry, field);
    const following = await server.call('GET', `/v2/api/follow/following/?user_id=${AUTHOR.id}`, { token });
    // is_followed is seen from the member asking, so it is true for each row the author follows;
    // the target's row is the one that matters.
    assert.ok(following.data.some((row: { id: number; is_followed: boolean }) => row.id === target && row.is_followed));

    // Undoing the follow also restores the starting state for later tests.
    assert.equal((await server.call('DELETE', `/v2/api/follow/?user_id=${target}`, { token })).success, true);
    const undone = (await server.call('GET', `/v2/api/accounts/profile/?user_id=${target}`, { token })).data;
    assert.equal(undone.followers_count, before.followers_count);
  });

  it('refuses to follow oneself or an unknown member', async () => {
    const token = await server.login(AUTHOR);
    assert.equal((await server.call('POST', '/v2/api/follow/', { token, body: { user_id: AUTHOR.id } })).success, false);
    assert.equal((await server.call('POST', '/v2/api/follow/', { token, body: { user_id: 9999 } })).success, false);
  });

  it('tells the followed member with a FOLLOW notification naming the follower', async () => {
    const token = await server.login({ email: 'dp@morvane.dev', password: 'morvane123' });
    const demoToken = await server.login(DEMO);
    // Removes a follow that may already exist. Following twice changes nothing, so without this
    // step the next request might produce no notification. The result is not checked, because
    // there may be nothing to remove.
    await server.call('DELETE', `/v2/api/follow/?user_id=${DEMO.id}`, { token });
    await server.call('POST', '/v2/api/follow/', { token, body: { user_id: DEMO.id } });
    // The list is newest first, so the first entry belongs to the follow just made.
    const [newest] = (await server.call('GET', '/v2/api/notifications/?size=10', { token: demoToken })).data;
    assert.equal(newest.action_type, 4);
    assert.equal(newest.follower_id, 9);
    assert.equal(newest.subject, '动态规划侠');
  });

  it('lets guests read follow lists', async () => {
    const answer = await server.call('GET', `/v2/api/follow/followers/?user_id=${DEMO.id}`);
    // Checked first because every is true for an empty list and would prove nothing.
    assert.ok(answer.data.length > 0);
    // A guest follows nobody, so no row may be marked as followed.
    assert.ok(answer.data.every((row: { is_followed: boolean }) => row.is_followed === false));
  });
});

/*
 * Sends malformed, deceptive or broken-off input to the service and checks that it is refused
 * inside the envelope and leaves nothing behind. Most tests follow one pattern: read the stored
 * state, send a table of bad values, check each refusal, then read the state again. One service is
 * shared by the whole file and its tests run in order, so a change made by one test is visible to
 * the next. Row names are passed as assertion messages, so a failure tells which input caused it.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { AUTHOR, DEMO, VIP, pictureForm, serveForTests, type Envelope } from './helpers';

const server = serveForTests();

const LU = { email: 'lu@morvane.dev', password: 'morvane123' };

/**
 * Expects success false, the given code and null data, plus at least one Chinese character in the
 * detail, which shows that the message is written for the app's users. The code is the one in the
 * envelope, not the HTTP status.
 */
function assertRefused(answer: Envelope, name: string, code = 400): void {
  assert.deepEqual([answer.success, answer.code, answer.data], [false, code, null], name);
  assert.match(answer.detail, /[\u4e00-\u9fa5]/, name);
}

const nicknameOf = async (token: string): Promise<string> =>
  (await server.call('GET', '/v2/api/accounts/profile/', { token })).data.nickname;

/**
 * The nickname is typed unknown so that a table can also send a number.
 */
const editNickname = (token: string, nickname: unknown) =>
  server.call('PATCH', '/v2/api/accounts/profile_edit/', { token, body: { nickname } });

describe('nicknames', () => {
  it('refuses invisible, control, reordering and look-alike nicknames, and width beyond the app limit, storing nothing', async () => {
    const token = await server.login(LU);
    const before = await nicknameOf(token);
    // A Chinese character counts as two and a Latin letter as one. Eight Chinese characters make
    // 16 and fifteen letters make 15, both refused; the next test shows that 14 still passes. The
    // two look-alike rows differ from a taken nickname only by an invisible character.
    const table: [string, unknown][] = [
      ['zero-width spaces only', '\u200b\u200b'],
      ['joiners only', '\u200d\u2060\ufeff'],
      ['control characters', '\u0007\u0008'],
      ['a right-to-left override', '前端\u202e小鹿'],
      ['a line break', '前端\n小鹿'],
      ['a zero-width look-alike of a taken one', '小\u200b墨同学'],
      ['a joiner look-alike of a taken one', '小墨\u200d同学'],
      ['eight Chinese characters (width 16)', '一二三四五六七八'],
      ['fifteen Latin letters', 'abcdefghijklmno'],
      ['a number', 12345],
    ];
    for (const [name, nickname] of table) {
      assertRefused(await editNickname(token, nickname), name);
      // Compared after each row and not once at the end, so a stored value is blamed on the row
      // that caused it.
      assert.equal(await nicknameOf(token), before, name);
    }
  });

  it('stores a nickname at the width limit, trimmed and without zero-width spaces', async () => {
    const token = await server.login(LU);
    // Pairs of sent and stored text. Seven Chinese characters and fourteen letters both reach
    // width 14 exactly. The last row loses its outer spaces and the zero-width space, which leaves
    // six characters of width 12.
    const table = [
      ['七个中文字正好', '七个中文字正好'],
      ['abcdefghijklmn', 'abcdefghijklmn'],
      [' 前端\u200b小鹿二号 ', '前端小鹿二号'],
    ];
    for (const [sent, stored] of table) {
      const answer = await editNickname(token, sent);
      assert.equal(answer.success, true, answer.detail);
      assert.equal(answer.data.nickname, stored);
    }
  });
});

describe('comments and bodies', () => {
  it('refuses invisible or non-text comments and mistyped fields, storing nothing', async () => {
    const token = await server.login(DEMO);
    // Counts the comments under the same target that the rows post to; it needs no token.
    const thread = async () => (await server.call('GET', '/v2/api/comments/?target_type=8&target_id=2')).data.length;
    const before = await thread();
    const table: [string, Record<string, unknown>][] = [
      ['zero-width spaces only', { content: '\u200b\u200b\u200b' }],
      ['spaces around a zero-width space', { content: ' \u200b\u00ad ' }],
      ['a number', { content: 12345 }],
      ['a boolean', { content: true }],
      ['a target id that is a boolean', { content: '好题', target_id: true }],
      ['a target type that is text', { content: '好题', target_type: '8' }],
    ];
    for (const [name, fields] of table) {
      // The row's fields are spread over a valid target, so each row has a single fault. A row
      // with only content keeps target 2 of type 8, while the last two rows replace one half of
      // the target.
      const answer = await server.call('POST', '/v2/api/comments/', { token, body: { target_id: 2, target_type: 8, ...fields } });
      assertRefused(answer, name);
    }
    // One count after the loop is enough: a single stored comment would raise it.
    assert.equal(await thread(), before);
  });

  it('answers a flow identity whose fields have the wrong types with 400 in the envelope', async () => {
    // The cursor travels as base64url of its JSON text. Building it by hand lets the test send
    // shapes that no genuine next link would hold.
    const identity = (cursor: unknown) => Buffer.from(JSON.stringify(cursor)).toString('base64url');
    // Well-typed values for the five fields; each row but the last breaks one of them, and the
    // last sends JSON null instead of an object.
    const base = { t: 1700000000, i: 5, tag: '', type: '', user: '' };
    const table: [string, unknown][] = [
      ['a tag that is an object', { ...base, tag: {} }],
      ['a type that is an array', { ...base, type: [] }],
      ['a member that is a number', { ...base, user: 5 }],
      ['a time that is text', { ...base, t: '1700000000' }],
      ['an id that is a fraction', { ...base, i: 1.5 }],
      ['no fields at all', null],
    ];
    // raw is used here because call hides the HTTP status. The refusal arrives with status 200,
    // and the 400 is found only in the envelope.
    for (const [name, cursor] of table) {
      const response = await server.raw('GET', `/v2/api/content_flow/?flow_identity=${identity(cursor)}`);
      assert.equal(response.status, 200, name);
      assertRefused((await response.json()) as Envelope, name);
    }
  });

  it('reads comment ids in decimal digits only', async () => {
    const token = await server.login(DEMO);
    // JavaScript's Number would accept several of these: '1e3' gives 1000, '0x10' gives 16 and '
    // 12' gives 12. A lenient parser could therefore delete a comment that nobody named. The
    // twenty-digit value is beyond the integers a number holds exactly.
    for (const ids of ['1e3,0x10', '0x10', '1e3', '1.0', ' 12', '12,', '-3', '99999999999999999999']) {
      const answer = await server.call('DELETE', `/v2/api/comments/?comment_ids=${encodeURIComponent(ids)}`, { token });
      assertRefused(answer, ids);
      // The detail has to name the parameter, so a refusal for some other reason does not pass.
      assert.match(answer.detail, /comment_ids/, ids);
    }
  });
});

describe('uploads cut off', () => {
  it('answers a multipart body that breaks off with 400 in the envelope, storing nothing', async () => {
    const token = await server.login(AUTHOR);
    const uploads = path.join(server.dataDir, 'media', 'uploads');
    // The folder may not exist before the first upload, which counts as zero files.
    const stored = () => (fs.existsSync(uploads) ? fs.readdirSync(uploads).length : 0);
    const shares = async () => (await server.call('GET', `/v2/api/content_flow/?content_type=2&user_id=${AUTHOR.id}&flow_size=50`)).data.length;
    const [filesBefore, sharesBefore] = [stored(), await shares()];
    const boundary = 'cut-off-boundary';
    // A complete text part is followed by a file part that stops early, with no closing boundary
    // line. The text part is readable by itself, so the share count below matters as much as the
    // file count.
    const body =
      `--${boundary}\r\nContent-Disposition: form-data; name="content"\r\n\r\n断开的上传\r\n` +
      `--${boundary}\r\nContent-Disposition: form-data; name="image0"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n\x89PNG\r\n`;
    for (const [method, route] of [
      ['POST', '/v2/api/light_shares/'],
      ['POST', '/v2/api/files/images/'],
      ['PATCH', '/v2/api/accounts/upload-avatar/'],
    ]) {
      // Calls fetch directly, since raw sends either a FormData, which would be complete, or JSON.
      // The header must name the same boundary as the hand-written body.
      const response = await fetch(`${server.url}${route}`, {
        method,
        headers: { authorization: `Bearer ${token}`, 'content-type': `multipart/form-data; boundary=${boundary}` },
        body,
      });
      assert.equal(response.status, 200, route);
      assertRefused((await response.json()) as Envelope, route);
    }
    assert.deepEqual([stored(), await shares()], [filesBefore, sharesBefore]);
  });
});

describe('comments under deleted content', () => {
  it('refuses to like a comment whose content was deleted, and its writer hears nothing', async () => {
    const author = await server.login(AUTHOR);
    const writer = await server.login(VIP);
    const liker = await server.login(DEMO);
    // With no files given, pictureForm still yields multipart data holding just the text.
    const share = (await server.call('POST', '/v2/api/light_shares/', { token: author, form: pictureForm({ content: '很快就删' }, {}) })).data;
    const comment = (await server.call('POST', '/v2/api/comments/', { token: writer, body: { target_id: share.id, target_type: 2, content: '留个言' } })).data;
    await server.call('DELETE', `/v2/api/content_flow/?target_ids=${share.id}&target_types=2`, { token: author });
    const unread = async () => (await server.call('GET', '/v2/api/notifications/?unread_count=true', { token: writer })).data;
    // Taken after the comment and the deletion, so the like is the only step left that could
    // change the writer's unread count.
    const before = await unread();

    const answer = await server.call('POST', `/v2/api/like/?target_id=${comment.id}&target_type=5`, { token: liker });
    assertRefused(answer, 'like', 404);
    assert.deepEqual(await unread(), before);
  });
});

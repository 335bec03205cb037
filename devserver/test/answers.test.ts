/*
 * Reads the same data by more than one route and by more than one viewer, and checks that the
 * answers agree. The first group compares list entries with single-item answers as JSON text; the
 * second repeats one fixed URL around writes, so a stale answer would show at once. Both groups
 * share one server, and the write case keeps its first page as the baseline for later checks,
 * which makes its order of steps matter.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { AUTHOR, DEMO, VIP, serveForTests } from './helpers';

// The content flow and the problem list keep finished answers until the next write; these cases
// check that a kept answer is never one the data, the viewer or the test controls would not give.
const server = serveForTests();
const FLOW = '/v2/api/content_flow/?comment_count=1&flow_size=10';
const PROBLEMS = '/v2/api/problems/?';

// The lists are read with one statement and written by compiled writers; the single-item routes
// read and write the same records the general way, so the two must agree to the character.
describe('list answers against single-item answers', () => {
  it('give every flow record exactly as its own route does, for each kind and viewer', async () => {
    const demo = await server.login(DEMO);
    for (const token of [undefined, demo]) {
      // A page of 50 is asked for so that all four kinds turn up, which the next assertion
      // confirms; otherwise a kind could go uncompared without notice.
      const { data } = await server.call('GET', '/v2/api/content_flow/?comment_count=1&flow_size=50', { token });
      assert.equal(new Set((data as any[]).map((item) => item.obj_type)).size, 4, 'all four kinds');
      for (const item of data as any[]) {
        const single = await server.call('GET', `/v2/api/content_flow/${item.obj_type}/${item.id}/?comment_count=1`, { token });
        // Comparing text rather than objects makes field order count too: {"a":1,"b":2} and
        // {"b":2,"a":1} pass a deep comparison but differ here.
        assert.equal(JSON.stringify(item), JSON.stringify(single.data), `${item.obj_type}/${item.id}`);
      }
    }
  });

  it('give every problem-list field of the problem detail', async () => {
    const vip = await server.login(VIP);
    // These keys are dropped from the detail before comparing. A field newly added to the detail
    // alone must be listed here, or the comparison fails.
    const detailOnly = new Set(['comment_count', 'tags', 'description', 'notice', 'example', 'challenge', 'reference_problems']);
    for (const token of [undefined, vip]) {
      const { data } = await server.call('GET', '/v2/api/problems/?order_by=4', { token });
      for (const item of (data as any[]).slice(0, 5)) {
        const { data: detail } = await server.call('GET', `/v2/api/problems/${item.id}/`, { token });
        // Filtering entries keeps the remaining keys in the detail's own order, so the text
        // comparison still checks the order of the list's fields.
        const listed = Object.fromEntries(Object.entries(detail).filter(([key]) => !detailOnly.has(key)));
        assert.equal(JSON.stringify(item), JSON.stringify(listed), String(item.id));
      }
    }
  });
});

describe('kept answers', () => {
  it('are retired by every kind of write, whoever makes it', async () => {
    const demo = await server.login(DEMO);
    const author = await server.login(AUTHOR);
    // Repeats the same URL with the same token, so each call after a write would meet the earlier
    // kept answer if the write had not retired it.
    const flow = async () => (await server.call('GET', FLOW, { token: demo })).data as any[];

    const before = await flow();
    assert.deepEqual(await flow(), before, 'a repeated read answers the same');
    const [first, second] = before;

    // an entry the other member has not liked yet
    const byAuthor = (await server.call('GET', FLOW, { token: author })).data as any[];
    // `is_liked` depends on the viewer, so the entry is picked from the author's page. Its index
    // is then used on the demo member's page, which works because both viewers get the same order.
    const at = byAuthor.findIndex((item) => !item.is_liked);
    const liked = before[at];
    await server.call('POST', `/v2/api/like/?target_id=${liked.id}&target_type=${liked.obj_type}`, { token: author });
    assert.equal((await flow())[at].like_count, liked.like_count + 1, 'another member liked');

    const comment = await server.call('POST', '/v2/api/comments/', {
      token: author,
      body: { target_id: first.id, target_type: first.obj_type, content: '刚写的评论' },
    });
    const commented = (await flow())[0];
    // The like above changed only `like_count`, so `first` still serves as the baseline for
    // comments. The preview must also lead with the new comment.
    assert.equal(commented.comment_count, first.comment_count + 1, 'another member commented');
    assert.equal(commented.comments[0].id, comment.data.id);

    await server.call('DELETE', `/v2/api/comments/?comment_ids=${comment.data.id}`, { token: author });
    assert.equal((await flow())[0].comment_count, first.comment_count, 'the comment was deleted');

    await server.call('POST', `/v2/api/favorite/?target_id=${second.id}&target_type=${second.obj_type}`, { token: demo });
    assert.equal((await flow())[1].is_favorite, true, 'the viewer marked a favorite');

    // The viewer's own entries are passed over, so the follow is aimed at another member.
    const stranger = before.find((item) => !item.editor.is_followed && item.editor.id !== DEMO.id);
    assert.ok(stranger, 'the first page has an author the viewer does not follow');
    await server.call('POST', '/v2/api/follow/', { token: demo, body: { user_id: stranger.editor.id } });
    assert.ok((await flow()).find((item) => item.id === stranger.id).editor.is_followed, 'the viewer followed');

    // A new post moves every entry down by one, so this step comes after the checks that use
    // positions from `before`. Deleting it brings `first` back to index 0.
    const share = await server.call('POST', '/v2/api/light_shares/', { token: author, form: formWith('新的动态') });
    assert.equal((await flow())[0].id, share.data.id, 'a new post leads the flow');
    await server.call('DELETE', `/v2/api/content_flow/?target_ids=${share.data.id}&target_types=2`, { token: author });
    assert.equal((await flow())[0].id, first.id, 'the deleted post is gone');

    const sheet = async () => ((await server.call('GET', PROBLEMS, { token: demo })).data as any[])[0];
    const problem = await sheet();
    // The write is chosen from the current state, so either starting value works: true leads to
    // DELETE and an expected false, false to POST and an expected true.
    const change = problem.is_in_problem_sheet ? 'DELETE' : 'POST';
    await server.call(change, `/v2/api/problem_sheet/?problem_id=${problem.id}`, { token: demo });
    assert.equal((await sheet()).is_in_problem_sheet, !problem.is_in_problem_sheet, 'the problem sheet changed');
  });

  it('belong to one viewer', async () => {
    const demo = await server.login(DEMO);
    // The guest reads before the like, so there is an earlier guest answer that the member's like
    // could wrongly alter.
    const [item] = (await server.call('GET', FLOW)).data as any[];
    await server.call('POST', `/v2/api/like/?target_id=${item.id}&target_type=${item.obj_type}`, { token: demo });

    const guest = (await server.call('GET', FLOW)).data[0];
    const member = (await server.call('GET', FLOW, { token: demo })).data[0];
    assert.equal(guest.is_liked, false);
    assert.equal(member.is_liked, true);
    // Reading as guest again after the member's read catches a member answer being handed to the
    // guest for the same URL.
    assert.equal((await server.call('GET', FLOW)).data[0].is_liked, false, 'the guest still reads their own answer');
  });

  it('still pass through the request log and the faults', async () => {
    // This read comes before the log is cleared, so both counted requests repeat an earlier one
    // and must still be logged.
    await server.call('GET', PROBLEMS);
    await server.control('DELETE', 'requests');
    await server.call('GET', PROBLEMS);
    await server.call('GET', PROBLEMS);
    assert.equal((await server.control('GET', 'requests?path=/v2/api/problems/')).data.length, 2);

    // An identical read has just succeeded, so the fault must take effect ahead of any kept
    // answer. The read after it must not repeat the failure.
    await server.control('POST', 'faults', { path: '/v2/api/problems/', kind: 'fail', code: 1001, detail: '登录已过期', times: 1 });
    const failed = await server.call('GET', PROBLEMS);
    assert.deepEqual([failed.success, failed.code], [false, 1001]);
    assert.equal((await server.call('GET', PROBLEMS)).success, true, 'the fault was used up');
  });
});

function formWith(content: string): FormData {
  const form = new FormData();
  form.append('content', content);
  return form;
}

/*
 * Checks likes, favorites, comments and picture upload by calling the API of one server object and
 * reading the outcome back through its other routes. That server is shared by the whole file, so
 * what one test writes can be there for the next; counts are therefore compared with a baseline
 * read beforehand, not with fixed numbers. A typical test signs in, picks a target with shareOf,
 * writes to it and then reads the item, thread or notification list again. Who is asking matters:
 * the token decides is_liked, ownership and whether a write is accepted.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { AUTHOR, DEMO, NO_PHONE, PNG_BYTES, pictureForm, serveForTests } from './helpers';

const server = serveForTests();

/**
 * The shape the comment routes are read as. Answers are cast to it without a runtime check, so a
 * renamed field shows up as undefined in an assertion, not as a type error.
 */
interface Comment {
  id: number;
  editor: { id: number; nickname: string; avatar: string };
  content: string;
  create_at: number;
  is_liked: boolean;
  like_count: number;
  /**
   * The comment answered directly, which may itself be a reply. It is absent on a top-level
   * comment.
   */
  reply_to?: Comment;
  /**
   * Replies of any depth in one flat list, held by the top-level comment. Who answered whom is
   * told by reply_to, not by nesting.
   */
  reply_comments?: Comment[];
}

/** The newest light share of a member, as a target for reactions. */
async function shareOf(userId: number): Promise<{ id: number; like_count: number; comment_count: number }> {
  const { data } = await server.call('GET', `/v2/api/content_flow/?content_type=2&user_id=${userId}`);
  return data[0];
}

describe('likes', () => {
  it('counts likes from the likes themselves and keeps one per member', async () => {
    const token = await server.login(AUTHOR);
    const target = await shareOf(DEMO.id);
    const query = `target_id=${target.id}&target_type=2`;
    // Removes a like this member may already have, so that base counts other members only. The
    // answer is not checked because it makes no difference whether there was one.
    await server.call('DELETE', `/v2/api/like/?target_ids=${target.id}&target_types=2`, { token });
    const base = (await server.call('GET', `/v2/api/content_flow/2/${target.id}/`, { token })).data.like_count;
    await server.call('POST', `/v2/api/like/?${query}`, { token });
    // The repeat must add nothing: with a base of 4 the count becomes 5, not 6.
    await server.call('POST', `/v2/api/like/?${query}`, { token });
    // The base came from the content flow route and this count comes from the light share route,
    // so the two must agree on how likes are counted.
    const liked = (await server.call('GET', `/v2/api/light_shares/${target.id}/`, { token })).data;
    assert.deepEqual([liked.is_liked, liked.like_count], [true, base + 1]);
    // One removal must undo both posts. A like stored twice and removed once would leave the count
    // at base + 1.
    await server.call('DELETE', `/v2/api/like/?target_ids=${target.id}&target_types=2`, { token });
    const unliked = (await server.call('GET', `/v2/api/light_shares/${target.id}/`, { token })).data;
    assert.deepEqual([unliked.is_liked, unliked.like_count], [false, base]);
  });

  it('likes comments too, and needs a member', async () => {
    const token = await server.login(AUTHOR);
    // Read as a guest, since just the id is needed here. The same list is read again below with
    // the token, because is_liked depends on who asks.
    const [first] = (await server.call('GET', '/v2/api/comments/?target_type=8&target_id=1')).data as Comment[];
    const answer = await server.call('POST', `/v2/api/like/?target_id=${first.id}&target_type=5`, { token });
    assert.equal(answer.success, true);
    const [again] = (await server.call('GET', '/v2/api/comments/?target_type=8&target_id=1', { token })).data as Comment[];
    assert.equal(again.is_liked, true);
    // Same request without a token: the target is valid, so 1001 can come only from the missing
    // member.
    const guest = await server.call('POST', `/v2/api/like/?target_id=${first.id}&target_type=5`);
    assert.equal(guest.code, 1001);
  });

  it('counts seeded comment likes: every comment the demo member likes counts that like', async () => {
    const token = await server.login(DEMO);
    // Reads the threads of problems 1 to 30 at once; index starts at 0, hence the + 1.
    const threads = await Promise.all(
      Array.from({ length: 30 }, (_, index) => server.call('GET', `/v2/api/comments/?target_type=8&target_id=${index + 1}`, { token })),
    );
    // One level of flattening is enough, because replies to replies sit in the same reply_comments
    // list as direct replies.
    const comments = threads.flatMap(({ data }) => (data as Comment[]).flatMap((top) => [top, ...(top.reply_comments ?? [])]));
    const liked = comments.filter((entry) => entry.is_liked);
    // Without a liked comment the next check would pass on an empty list and prove nothing.
    assert.ok(liked.length > 0);
    // Comparing ids with an empty list, instead of using every(), makes a failure print the
    // comments whose count is wrong.
    assert.deepEqual(liked.filter((entry) => entry.like_count < 1).map((entry) => entry.id), []);
    // Some comment must have likes from other members alone, which shows that like_count is more
    // than the reader's own like.
    assert.ok(comments.some((entry) => !entry.is_liked && entry.like_count > 0));
  });

  it('tells the author with a LIKE notification quoting the item', async () => {
    const token = await server.login({ email: 'graph@morvane.dev', password: 'morvane123' });
    const target = await shareOf(DEMO.id);
    // A like left from before would turn the next request into a repeat, which adds no like and so
    // need not notify anyone.
    await server.call('DELETE', `/v2/api/like/?target_ids=${target.id}&target_types=2`, { token });
    await server.call('POST', `/v2/api/like/?target_id=${target.id}&target_type=2`, { token });
    // The receiver is the owner of the share, so the list is read with that member's token. Its
    // first entry is taken as the newest.
    const [newest] = (await server.call('GET', '/v2/api/notifications/?size=10', { token: await server.login(DEMO) })).data;
    assert.deepEqual([newest.action_type, newest.target_id, newest.target_content_type], [3, target.id, 2]);
    assert.ok(newest.quote);
  });
});

describe('favorites', () => {
  it('lists favorites with favorite_id, filters by kind, refreshes one and removes by target', async () => {
    const token = await server.login(AUTHOR);
    const { data: flow } = await server.call('GET', '/v2/api/content_flow/?content_tag=&flow_size=20');
    // Prefers an item of type 3 and falls back to the first one in the flow. Later requests
    // therefore use note.obj_type, not a fixed 3.
    const note = flow.find((item: { obj_type: number }) => item.obj_type === 3) ?? flow[0];
    const share = flow.find((item: { obj_type: number }) => item.obj_type === 2);
    for (const item of [note, share]) {
      const added = await server.call('POST', `/v2/api/favorite/?target_id=${item.id}&target_type=${item.obj_type}`, { token });
      assert.equal(typeof added.data.favorite_id, 'number');
    }
    // May hold favorites from before this test, so the lengths below are compared with this list.
    const all = (await server.call('GET', '/v2/api/favorite/', { token })).data;
    assert.ok(all.every((item: { favorite_id: number; is_favorite: boolean }) => typeof item.favorite_id === 'number' && item.is_favorite));
    const shares = (await server.call('GET', '/v2/api/favorite/?content_type=2', { token })).data;
    // The length is tested first because every() is true for an empty list.
    assert.ok(shares.length >= 1 && shares.every((item: { obj_type: number }) => item.obj_type === 2));
    // A content_type of 0 means no filter, the same as leaving it out.
    assert.deepEqual((await server.call('GET', '/v2/api/favorite/?content_type=0', { token })).data.length, all.length);

    const entry = all.find((item: { id: number }) => item.id === share.id);
    // The path takes favorite_id, the key of the favorite, while id in the answer is still that of
    // the item.
    const single = await server.call('GET', `/v2/api/favorite/${entry.favorite_id}/`, { token });
    assert.deepEqual([single.data.id, single.data.favorite_id], [share.id, entry.favorite_id]);
    const foreign = await server.call('GET', `/v2/api/favorite/${entry.favorite_id}/`, { token: await server.login(DEMO) });
    assert.equal(foreign.success, false, 'another member cannot read it');

    // The two lists are matched by position: ids 12,7 with types 3,2 mean item 12 of type 3 and
    // item 7 of type 2.
    const removed = await server.call('DELETE', `/v2/api/favorite/?target_ids=${note.id},${share.id}&target_types=${note.obj_type},2`, { token });
    assert.equal(removed.data.removed, 2);
    const left = (await server.call('GET', '/v2/api/favorite/', { token })).data;
    assert.equal(left.length, all.length - 2);
  });

  it('clears all favorites of the member only', async () => {
    const token = await server.login({ email: 'zhou@morvane.dev', password: 'morvane123' });
    // Another member's count, taken before the clearing, shows afterwards that the route stops at
    // the owner of the token.
    const demoBefore = (await server.call('GET', '/v2/api/favorite/', { token: await server.login(DEMO) })).data.length;
    assert.equal((await server.call('DELETE', '/v2/api/favorite/all/', { token })).success, true);
    assert.equal((await server.call('GET', '/v2/api/favorite/', { token })).data.length, 0);
    assert.equal((await server.call('GET', '/v2/api/favorite/', { token: await server.login(DEMO) })).data.length, demoBefore);
  });
});

describe('comments', () => {
  it('threads replies and replies to replies under their top-level comment, and counts them on the item', async () => {
    const token = await server.login(AUTHOR);
    // Read before anything is posted, so its comment_count is the baseline for the + 3 below.
    const target = await shareOf(3);
    const base = { target_id: target.id, target_type: 2 };
    const top = await server.call('POST', '/v2/api/comments/', { token, body: { ...base, content: '顶层评论' } });
    // The server's detail is passed as the assertion message, so a refusal explains itself in the
    // test output.
    assert.equal(top.success, true, top.detail);
    assert.equal(top.data.reply_to, undefined);
    const reply = await server.call('POST', '/v2/api/comments/', {
      token: await server.login(DEMO),
      body: { ...base, content: '回复顶层', reply_to_id: top.data.id },
    });
    // Answers the reply, not the top-level comment. It must still land in the top-level comment's
    // list while its reply_to names the reply.
    const nested = await server.call('POST', '/v2/api/comments/', { token, body: { ...base, content: '回复回复', reply_to_id: reply.data.id } });
    assert.equal(nested.data.reply_to.id, reply.data.id);

    const thread = (await server.call('GET', `/v2/api/comments/?target_type=2&target_id=${target.id}`)).data as Comment[];
    const mine = thread.find((comment) => comment.id === top.data.id)!;
    assert.deepEqual(mine.reply_comments!.map((comment) => comment.content), ['回复顶层', '回复回复']);
    assert.equal(mine.reply_comments![1].reply_to!.id, reply.data.id);
    assert.equal(mine.reply_comments![1].reply_to!.editor.nickname, '小墨同学');
    assert.equal(thread[thread.length - 1].id, top.data.id, 'new top-level comments come last');

    const item = (await server.call('GET', `/v2/api/content_flow/2/${target.id}/?comment_count=1`)).data;
    // The top-level comment, the reply and the nested reply each count: an item with 2 comments
    // now has 5.
    assert.equal(item.comment_count, target.comment_count + 3);
    // The item's own preview starts with the new top-level comment, although the thread lists it
    // last.
    assert.equal(item.comments[0].content, '顶层评论');
  });

  it('deletes own comments only, and a top-level comment takes its replies along', async () => {
    const token = await server.login(AUTHOR);
    const demoToken = await server.login(DEMO);
    const target = await shareOf(4);
    const top = await server.call('POST', '/v2/api/comments/', { token, body: { target_id: target.id, target_type: 2, content: '要删除的' } });
    // The reply belongs to the demo member, who thereby owns a part of the thread but not its top.
    await server.call('POST', '/v2/api/comments/', { token: demoToken, body: { target_id: target.id, target_type: 2, content: '回复', reply_to_id: top.data.id } });
    const foreign = await server.call('DELETE', `/v2/api/comments/?comment_ids=${top.data.id}`, { token: demoToken });
    assert.deepEqual([foreign.success, foreign.code], [false, 403]);
    assert.equal((await server.call('DELETE', `/v2/api/comments/?comment_ids=${top.data.id}`, { token })).success, true);
    const item = (await server.call('GET', `/v2/api/content_flow/2/${target.id}/`)).data;
    // Two comments were added and one delete must take both away. A reply left behind would give
    // the baseline + 1.
    assert.equal(item.comment_count, target.comment_count);
  });

  it('comments on problems and notifies the author of a content item', async () => {
    const token = await server.login({ email: 'lu@morvane.dev', password: 'morvane123' });
    const onProblem = await server.call('POST', '/v2/api/comments/', { token, body: { target_id: 5, target_type: 8, content: '这题不错' } });
    assert.equal(onProblem.success, true);
    const target = await shareOf(DEMO.id);
    // The text differs from the one posted on the problem, so the notification below can be tied
    // to this comment.
    await server.call('POST', '/v2/api/comments/', { token, body: { target_id: target.id, target_type: 2, content: '写得好' } });
    const [newest] = (await server.call('GET', '/v2/api/notifications/?size=10', { token: await server.login(DEMO) })).data;
    assert.deepEqual([newest.action_type, newest.content, newest.target_id], [1, '写得好', target.id]);
  });

  // Each body breaks one rule. Spaces alone count as empty text, and the last case is valid until
  // the reply id is added.
  const refusals = [
    { name: 'an empty text', body: { target_id: 1, target_type: 1, content: '   ' } },
    { name: 'an unknown target', body: { target_id: 999999, target_type: 2, content: '你好' } },
    { name: 'a reply to a comment of another thread', body: { target_id: 2, target_type: 8, content: '你好' }, replyToProblemOne: true },
  ];
  for (const { name, body, replyToProblemOne } of refusals) {
    it(`refuses ${name}`, async () => {
      // Looks up a comment of problem 1 while the body targets problem 2. The other cases spread
      // an empty object and send no reply_to_id.
      const replyTo = replyToProblemOne
        ? { reply_to_id: ((await server.call('GET', '/v2/api/comments/?target_type=8&target_id=1')).data as Comment[])[0].id }
        : {};
      const answer = await server.call('POST', '/v2/api/comments/', { token: await server.login(AUTHOR), body: { ...body, ...replyTo } });
      assert.equal(answer.success, false);
    });
  }

  it('answers 10014 to a member without a phone', async () => {
    const answer = await server.call('POST', '/v2/api/comments/', {
      token: await server.login(NO_PHONE),
      body: { target_id: 1, target_type: 1, content: '你好' },
    });
    // The member is signed in, so the refusal has its own code and is not the 1001 a guest gets.
    assert.equal(answer.code, 10014);
  });
});

describe('picture upload', () => {
  it('stores the part named avatar and answers image_url', async () => {
    const token = await server.login(AUTHOR);
    const answer = await server.call('POST', '/v2/api/files/images/', { token, form: pictureForm({}, { avatar: PNG_BYTES }) });
    // The stored name is 32 hex digits plus the extension, not a name given by the sender.
    assert.match(answer.data.image_url, /\/media\/uploads\/[0-9a-f]{32}\.png$/);
    // The URL is absolute and can be read without a token.
    assert.equal((await fetch(answer.data.image_url)).status, 200);
  });

  it('needs a member', async () => {
    const answer = await server.call('POST', '/v2/api/files/images/', { form: pictureForm({}, { avatar: PNG_BYTES }) });
    assert.equal(answer.code, 1001);
  });
});

/*
 * Drives the like, favorite, comment and upload stores against a development service and checks
 * both what a store holds and which requests the service saw. The like, favorite and comment tests
 * each build their own store, while the signed-in member, the member generation and the service's
 * request log are shared. A fault has to be added before the request it should hit, and a promise
 * left un-awaited is what keeps a request in flight while the test does something else.
 */
import { advanceMemberGeneration } from '../services/memberSession';
import { request } from '../services/request';
import { Toast } from '../services/toast';
import { service } from '../testing/devserver';
import { actAsMemberThroughout } from '../testing/session';
import { CommentStore } from './commentStore';
import { commonStore } from './commonStore';
import type { ContentRecord } from './contentTypes';
import { FavoriteStore } from './favoriteStore';
import { LikeStore, likeCacheKey } from './likeStore';
import { userStore } from './userStore';
import { refusal } from '../services/failures';

/** A member no other test changes likes, favorites or comments for. */
const MEMBER = 'dp@morvane.dev';
/**
 * One number serves as content type in the feed and target type in likes, favorites and comments;
 * the literal '2' in the expected queries has to change with it.
 */
const LIGHT_SHARE = 2;
const settle = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The feed is asked for ten entries, so the index runs from 0 to 9. Each test uses positions of
 * its own, and reading a position twice relies on the feed keeping its order.
 */
async function lightShare(index = 0): Promise<ContentRecord> {
  const { data } = await request.get<ContentRecord[]>('/v2/api/content_flow/?content_type=2&flow_size=10');
  return data[index];
}

/**
 * Keeps the order in which the service received the requests, so comparing the result checks
 * sequence as well as content.
 */
const queriesOf = async (path: string) => (await service.requests(path)).map((entry) => [entry.method, entry.query]);

actAsMemberThroughout(MEMBER);

beforeEach(async () => {
  await service.reset();
});

describe('likeStore', () => {
  it('like then unlike leaves the cache false, whatever the record says, with the singular and plural query keys', async () => {
    const store = new LikeStore();
    const item = await lightShare(1);
    await store.like(item.id, LIGHT_SHARE);
    expect(store.likeCacheDict.get(likeCacheKey(userStore.id, LIGHT_SHARE, item.id))).toBe(true);
    expect((await lightShare(1)).isLiked).toBe(true);

    await store.unlike(item.id, LIGHT_SHARE);
    // The key is written out here to pin its layout: member, type, item. Member 7 and item 40
    // would give "7-2-40".
    expect(store.likeCacheDict.get(`${userStore.id}-2-${item.id}`)).toBe(false);
    // The last argument is the record's own flag. A cached false wins over it, while the next id
    // has no cache entry and falls back to the true passed in.
    expect(store.isLiked(LIGHT_SHARE, item.id, true)).toBe(false);
    expect(store.isLiked(LIGHT_SHARE, item.id + 1, true)).toBe(true);
    expect(await queriesOf('/v2/api/like/')).toEqual([
      ['POST', { target_id: String(item.id), target_type: '2' }],
      ['DELETE', { target_ids: String(item.id), target_types: '2' }],
    ]);
  });

  it('a refused like reaches the caller and leaves the cache alone', async () => {
    const store = new LikeStore();
    await expect(store.like(999999, LIGHT_SHARE)).rejects.toMatchObject({ success: false });
    expect(store.likeCacheDict.size).toBe(0);
  });

  it('an answer arriving after the member changed is dropped', async () => {
    const store = new LikeStore();
    const item = await lightShare(2);
    await service.addFault({ path: '/v2/api/like/', kind: 'slow', delayMs: 300, times: 1 });
    const pending = store.unlike(item.id, LIGHT_SHARE);
    // Nothing is awaited after the unlike starts and its answer is held for 300 ms, so the
    // generation moves on while the request is in flight.
    advanceMemberGeneration();
    await expect(pending).rejects.toEqual(expect.objectContaining({ sessionEnded: true }));
    expect(store.likeCacheDict.size).toBe(0);
  });
});

describe('favoriteStore', () => {
  it('collect, list, refresh one, uncollect (absent items still sent), clear all', async () => {
    const store = new FavoriteStore();
    const [first, second] = [await lightShare(3), await lightShare(4)];
    await store.favorite(first.id, LIGHT_SHARE);
    await store.favorite(second.id, LIGHT_SHARE);

    await store.fetchFavorite();
    await store.fetchFavorite(0);
    await store.fetchFavorite(LIGHT_SHARE);
    // Type 0 is sent like no type at all, hence two empty queries before the filtered one.
    const listQueries = (await service.requests('/v2/api/favorite/')).filter((entry) => entry.method === 'GET').map((entry) => entry.query);
    expect(listQueries).toEqual([{}, {}, { content_type: '2' }]);
    // The favorite added last comes first. Only two entries are compared, so others the member may
    // hold do not matter.
    expect(store.favorites.map((entry) => entry.id).slice(0, 2)).toEqual([second.id, first.id]);
    const favoriteId = store.favorites[0].favoriteId!;

    const before = store.favorites;
    await store.updateFavoriteContent(favoriteId);
    // The list must be a new array even though the refreshed entry is equal to the old one; an
    // edit in place would fail here.
    expect(store.favorites).not.toBe(before);
    expect(store.favorites[0]).toEqual(before[0]);
    await store.updateFavoriteContent(999999);

    const count = store.favorites.length;
    // Only the second id is in the list, so the count drops by one, yet both go out. Ids and types
    // travel as two comma-joined lists matched by position.
    await store.unfavorite([{ id: 999999, objType: LIGHT_SHARE }, { id: second.id, objType: LIGHT_SHARE }]);
    expect(store.favorites).toHaveLength(count - 1);
    await store.unfavorite([{ id: 999998, objType: 1 }]);
    expect(store.favorites).toHaveLength(count - 1);
    const deletes = (await service.requests('/v2/api/favorite/')).filter((entry) => entry.method === 'DELETE').map((entry) => entry.query);
    expect(deletes).toEqual([
      { target_ids: `999999,${second.id}`, target_types: '2,2' },
      { target_ids: '999998', target_types: '1' },
    ]);

    await store.clearAllFavorites();
    expect(store.favorites).toEqual([]);
    await store.fetchFavorite();
    expect(store.favorites).toEqual([]);
  });

  it('a second list request while one runs is refused at once; a late answer after a member change is dropped', async () => {
    const store = new FavoriteStore();
    // Gives the service something to list; without it the empty list expected at the end would
    // prove nothing.
    await store.favorite((await lightShare(5)).id, LIGHT_SHARE);
    await service.addFault({ method: 'GET', path: '/v2/api/favorite/', kind: 'slow', delayMs: 300, times: 1 });
    const pending = store.fetchFavorite();
    await expect(store.fetchFavorite()).rejects.toEqual(refusal('正在获取收藏'));
    advanceMemberGeneration();
    store.forgetMember();
    // Checked before the slow answer is awaited: forgetting the member ends the loading state at
    // once.
    expect(store.loading).toBe(false);
    await pending;
    expect(store.favorites).toEqual([]);
    expect((await service.requests('/v2/api/favorite/')).filter((entry) => entry.method === 'GET')).toHaveLength(1);
    await store.clearAllFavorites();
  });
});

describe('commentStore', () => {
  it('loads a thread (type first), refuses a second load of it, appends a new comment, reloads after a reply', async () => {
    const store = new CommentStore();
    const item = await lightShare(6);
    const loading = store.fetchComment(item.id, LIGHT_SHARE);
    await expect(store.fetchComment(item.id, LIGHT_SHARE)).rejects.toEqual(refusal('正在获取评论'));
    await loading;
    const [seen] = await service.requests('/v2/api/comments/');
    // Comparing entries rather than the object makes key order count, which toEqual on an object
    // ignores.
    expect(Object.entries(seen.query)).toEqual([['target_type', '2'], ['target_id', String(item.id)]]);
    const before = store.commentList.length;

    const sent = await store.sendComment(item.id, LIGHT_SHARE, '写得很好');
    expect(store.commentList).toHaveLength(before + 1);
    expect(store.commentList[before]).toEqual(sent!.data);

    // Empties the log so that the next check sees only the reply's own POST and the reload after
    // it.
    await service.clearRequests();
    const reply = await store.sendComment(item.id, LIGHT_SHARE, '同意楼上', sent!.data.id);
    expect((await service.requests('/v2/api/comments/')).map((entry) => entry.method)).toEqual(['POST', 'GET']);
    const top = store.commentList.find((comment) => comment.id === sent!.data.id)!;
    expect(top.replyComments?.map((comment) => comment.id)).toContain(reply!.data.id);

    await store.deleteComment(reply!.data.id);
    await store.deleteComment(sent!.data.id);
    await store.fetchComment(item.id, LIGHT_SHARE);
    expect(store.commentList).toHaveLength(before);
    const deletes = (await service.requests('/v2/api/comments/')).filter((entry) => entry.method === 'DELETE');
    expect(deletes.map((entry) => entry.query)).toEqual([{ comment_ids: String(reply!.data.id) }, { comment_ids: String(sent!.data.id) }]);
  });

  it('a send while one is in flight is refused; a failed send is toasted and completes, the thread unchanged', async () => {
    const store = new CommentStore();
    const item = await lightShare(7);
    await store.fetchComment(item.id, LIGHT_SHARE);
    const before = store.commentList;
    const fail = jest.spyOn(Toast, 'fail');
    await service.addFault({ method: 'POST', path: '/v2/api/comments/', kind: 'fail', code: 400, detail: '评论内容不能为空', times: 1 });
    const sending = store.sendComment(item.id, LIGHT_SHARE, '   ');
    await expect(store.sendComment(item.id, LIGHT_SHARE, '第二条')).rejects.toEqual(refusal('正在发送中'));
    // A failed send resolves with undefined instead of rejecting, so a caller tells failure by the
    // missing answer.
    await expect(sending).resolves.toBeUndefined();
    expect(fail).toHaveBeenCalledWith('评论内容不能为空');
    expect([store.commentList, store.sending]).toEqual([before, false]);
    fail.mockRestore();
  });

  it('another thread opened while one loads supersedes it', async () => {
    const store = new CommentStore();
    const [slow, fast] = [await lightShare(8), await lightShare(9)];
    await service.addFault({ method: 'GET', path: '/v2/api/comments/', kind: 'slow', delayMs: 300, times: 1 });
    const older = store.fetchComment(slow.id, LIGHT_SHARE);
    // Gives the first request time to reach the service and use up the single slow fault;
    // otherwise the second might take it. 20 ms is well inside the 300 ms delay, so the first is
    // still running.
    await settle(20);
    const newer = await store.fetchComment(fast.id, LIGHT_SHARE);
    // The late answer must have arrived before the checks, or they would pass without testing that
    // it is dropped.
    await older;
    expect(store.threadTarget).toEqual({ targetId: fast.id, targetType: LIGHT_SHARE });
    expect(store.commentList).toEqual(newer.data);
    expect(store.loading).toBe(false);
  });
});

describe('commonStore', () => {
  it('uploads the form\'s "avatar" picture and answers the stored picture\'s address', async () => {
    // the smallest PNG: one transparent pixel
    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');
    const form = new FormData();
    form.append('avatar', new Blob([png], { type: 'image/png' }), 'pixel.png');
    const { data } = await commonStore.uploadImage(form);
    expect(data.imageUrl).toMatch(/^http.*\.png$/);
  });
});

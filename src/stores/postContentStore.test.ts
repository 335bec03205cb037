/*
 * Runs the light share composer on its own state and then against the development server. The
 * limit and picture cases need no sign-in, the form case watches what reaches `FormData`, and the
 * posting cases sign a member in first. A finished post is judged twice: by the store's flags and
 * by what the server recorded and lists in the flow.
 */
import { request } from '../services/request';
import { service } from '../testing/devserver';
import { signInAs, signInAsNewMember, signOut } from '../testing/session';
import type { ContentRecord } from './contentTypes';
import { buildPostForm, PostContentStore } from './postContentStore';

const POST_PATH = '/v2/api/light_shares/';

afterAll(signOut);

beforeEach(async () => {
  await service.reset();
});

describe('the light share being written', () => {
  it.each([
    ['nothing', '', 140, false],
    ['140 characters', '一'.repeat(140), 0, false],
    ['141 characters', '一'.repeat(141), -1, true],
    // lengths are UTF-16 code units: one emoji counts twice
    ['70 emoji', '😀'.repeat(70), 0, false],
  ])('%s: counted, and whether over the limit', (_label, text, remaining, exceeded) => {
    const store = new PostContentStore();
    store.setContent(text);
    expect([store.remainingWordNumber, store.wordLimitExceeded]).toEqual([remaining, exceeded]);
  });

  it('takes nine pictures at most, each with its own key; removing one makes room again', () => {
    const store = new PostContentStore();
    // Ten adds are tried; the one with i = 9 finds nine pictures in the list and returns early, so
    // `8.jpg` stays last.
    for (let i = 0; i < 10; i += 1) store.addPic({ uri: `file:///pick/${i}.jpg` });
    expect(store.pics.map((picture) => picture.uri)).toEqual(Array.from({ length: 9 }, (_, i) => `file:///pick/${i}.jpg`));
    expect(new Set(store.pics.map((picture) => picture.id)).size).toBe(9);
    store.selectPic(8);
    // The selected index 8 is past the end once eight pictures are left, so the selection moves to
    // the new last one, 7.
    store.removePic(8);
    expect([store.pics.length, store.currentPicIndex]).toEqual([8, 7]);
    store.addPic({ uri: 'file:///pick/again.png' });
    expect(store.pics).toHaveLength(9);
  });

  it('the form: content, then the pictures as image0, image1, … with file name and type; a nameless one is left out, the others keep their numbers', async () => {
    // The spy still calls the real `append` and keeps its raw arguments, so the picture objects
    // can be compared as they were passed. The second address ends in a slash and names no file:
    // `image1` is missing and the third picture stays `image2`.
    const append = jest.spyOn(FormData.prototype, 'append');
    await buildPostForm('今天刷了三题', [{ uri: 'file:///pick/IMG_1.png' }, { uri: 'file:///pick/' }, { uri: 'file:///pick/photo' }]);
    expect(append.mock.calls).toEqual([
      ['content', '今天刷了三题'],
      ['image0', { uri: 'file:///pick/IMG_1.png', name: 'IMG_1.png', type: 'image/png' }],
      ['image2', { uri: 'file:///pick/photo', name: 'photo', type: 'image' }],
    ]);
    append.mockRestore();
  });
});

describe('post', () => {
  it('a post reaches the top of the flow; a second press while it is sent is refused with 重复发布', async () => {
    await signInAsNewMember();
    const store = new PostContentStore();
    store.setContent('第一条动态');
    // `isPosting` is set before `post` returns, so the second call is refused without waiting for
    // the first.
    const posting = store.post();
    await expect(store.post()).rejects.toEqual({ detail: '重复发布' });
    await posting;
    expect([store.postSucceeded, store.isPosting, store.error]).toEqual([true, false, '']);
    expect(await service.requests(POST_PATH)).toHaveLength(1);

    const { data } = await request.get<ContentRecord[]>('/v2/api/content_flow/?content_tag=&comment_count=1&flow_size=10');
    expect([data[0].objType, data[0].content]).toEqual([2, '第一条动态']);
    store.clearPost();
    expect([store.content, store.pics, store.postSucceeded]).toEqual(['', [], false]);
    // `clearPost` empties the composer, not the flow, so the post is deleted by the id read back
    // above.
    await request.delete(`/v2/api/content_flow/?target_ids=${data[0].id}&target_types=2`);
  });

  it('a refusal with a detail keeps text and pictures and sets error until cleared', async () => {
    await signInAs('nophone@morvane.dev');
    const store = new PostContentStore();
    store.setContent('没有绑定手机');
    // A refused request still resolves, with undefined, so the outcome has to be read from
    // `postSucceeded` and `error`.
    await store.post();
    expect(store.postSucceeded).toBe(false);
    expect(store.error).not.toBe('');
    expect(store.content).toBe('没有绑定手机');
    store.clearError();
    expect(store.error).toBe('');
  });
});

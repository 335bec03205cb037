/*
 * Checks the content routes over HTTP: paging and filtering the flow, single records, and posting
 * and deleting light shares. `walk` collects a flow as a list of envelopes, which the cases
 * flatten to check order, repeats and filters across page borders. One refusal case also looks at
 * the upload folder and opens the database itself, because an answer alone cannot show that
 * nothing was stored. All cases use one server.
 */
import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { HIDDEN_ARTICLE_ID } from '../src/seed/contents';
import { DEMO, NO_PHONE, PNG_BYTES, pictureForm, serveForTests, type Envelope } from './helpers';

const server = serveForTests();

interface Item {
  obj_type: number;
  id: number;
  create_at: number;
  editor: { id: number; nickname: string; avatar: string; is_followed: boolean };
  like_count: number;
  comment_count: number;
  is_liked: boolean;
  comments: { content: string; editor: { nickname: string; avatar: string } }[];
  /**
   * Lets the cases read fields that exist for some kinds only, by a computed name. Their type is
   * `unknown`, so each use needs a runtime check or a comparison.
   */
  [field: string]: unknown;
}

/** Pages through a flow the way the feed does: first page, then `flow_identity` until a short page. */
async function walk(firstQuery: string, nextQuery: (cursor: string) => string, token?: string) {
  const pages: Envelope<Item[]>[] = [await server.call('GET', `/v2/api/content_flow/?${firstQuery}`, { token })];
  // The 10 here must match the page size of the queries passed in. A total of 20 takes three
  // requests, giving 10, 10 and 0 items, since a full page cannot tell that it is the last. The
  // limit of 100 pages ends the loop if a cursor fails to advance.
  while (pages[pages.length - 1].data.length === 10 && pages.length < 100) {
    // A full page has to carry a cursor. The exclamation mark is checked by the compiler only; a
    // missing value would go into the next query as the text "undefined".
    const cursor = pages[pages.length - 1].end_identity!;
    pages.push(await server.call('GET', `/v2/api/content_flow/?${nextQuery(cursor)}`, { token }));
  }
  return pages;
}

describe('content flow', () => {
  it('pages down by the opaque cursor: 10 per page, newest first, no repeats, a short last page', async () => {
    const pages = await walk('content_tag=&comment_count=1&flow_size=10', (cursor) => `up_or_down=down&flow_identity=${cursor}&comment_count=1&flow_size=10`);
    const items = pages.flatMap((page) => page.data);
    assert.ok(pages.length > 5);
    assert.ok(pages.slice(0, -1).every((page) => page.data.length === 10));
    // This also fails if `walk` stopped at its page limit, because the last page would then still
    // hold 10 items.
    assert.ok(pages[pages.length - 1].data.length < 10);
    // Items are addressed by kind and id together, so the key joins both: 1-5 and 2-5 are
    // different items.
    const keys = items.map((item) => `${item.obj_type}-${item.id}`);
    assert.equal(new Set(keys).size, keys.length);
    // Equal times are allowed, so two items created at the same moment may stand next to each
    // other.
    for (let i = 1; i < items.length; i += 1) assert.ok(items[i - 1].create_at >= items[i].create_at);
    assert.ok(new Set(items.map((item) => item.obj_type)).size === 4, 'all four kinds');
    assert.ok(!keys.includes(`1-${HIDDEN_ARTICLE_ID}`), 'hidden items stay out');
  });

  it('carries the fields every list entry reads, by kind', async () => {
    const { data } = await server.call('GET', '/v2/api/content_flow/?content_tag=&comment_count=1&flow_size=50');
    // Keyed by `obj_type`. A kind without an entry here would make the loop below throw, so a new
    // kind needs its own row.
    const byKind: Record<number, string[]> = {
      1: ['title', 'content_overview', 'title_img_url'],
      2: ['content', 'img_url_line'],
      3: ['title', 'content_overview', 'first_img_url'],
      7: ['content_overview', 'languages'],
    };
    for (const item of data as Item[]) {
      for (const field of ['obj_type', 'id', 'create_at', 'like_count', 'comment_count']) assert.equal(typeof item[field], 'number');
      for (const field of ['is_liked', 'is_favorite']) assert.equal(typeof item[field], 'boolean');
      assert.equal(typeof item.editor.nickname, 'string');
      assert.ok(Array.isArray(item.comments));
      // Only the presence of the key is checked, so a field that is null still passes.
      for (const field of byKind[item.obj_type]) assert.ok(field in item, `${item.obj_type}.${field}`);
    }
    const previewed = (data as Item[]).find((item) => item.comments.length > 0)!;
    // The query's `comment_count=1` limits the previews to one, while the item's own
    // `comment_count` is the total and may be larger.
    assert.equal(previewed.comments.length, 1);
    assert.ok(previewed.comments[0].content && previewed.comments[0].editor.nickname);
    assert.ok(previewed.comment_count >= 1);
  });

  it('keeps the tag of the first page through the cursor alone', async () => {
    // The follow-up query leaves out `content_tag`, so later pages can stay filtered only if the
    // cursor carries the tag.
    const pages = await walk('content_tag=interview&comment_count=1&flow_size=10', (cursor) => `up_or_down=down&flow_identity=${cursor}&comment_count=1&flow_size=10`);
    const items = pages.flatMap((page) => page.data);
    const all = pages.length;
    assert.ok(items.length > 10 && all >= 2);
    const tagged = await server.call('GET', `/v2/api/content_flow/?content_tag=interview&flow_size=50`);
    const everything = new Set((tagged.data as Item[]).map((item) => item.id));
    // The reference answer holds at most 50 items, so only the first 50 walked are looked up in
    // it. Item 51 could be rightly tagged and still be absent there.
    assert.ok(items.slice(0, 50).every((item) => everything.has(item.id)));
    const unfiltered = await server.call('GET', '/v2/api/content_flow/?content_tag=&flow_size=50');
    // If the tag were ignored everywhere, the walk and the reference would still agree. Comparing
    // with the untagged flow rules that out.
    assert.notDeepEqual(
      (unfiltered.data as Item[]).map((item) => item.id),
      items.slice(0, 50).map((item) => item.id),
    );
  });

  it('filters by member and kind as a profile does, including an empty kind meaning all', async () => {
    const first = await server.call('GET', `/v2/api/content_flow/?user_id=${DEMO.id}`);
    assert.ok((first.data as Item[]).every((item) => item.editor.id === DEMO.id));
    const all = await server.call('GET', `/v2/api/content_flow/?content_type=&user_id=${DEMO.id}`);
    assert.deepEqual(all.data.map((item: Item) => item.id), first.data.map((item: Item) => item.id));
    // Unlike the tag walk, this one repeats its filters beside the cursor on each following page.
    const shares = await walk(`content_type=2&user_id=${DEMO.id}`, (cursor) => `up_or_down=down&flow_identity=${cursor}&content_type=2&user_id=${DEMO.id}`);
    const items = shares.flatMap((page) => page.data);
    // With pages of ten, this many items means the first page was full, so at least one cursor
    // request was made with the filters.
    assert.ok(items.length >= 10);
    assert.ok(items.every((item) => item.obj_type === 2 && item.editor.id === DEMO.id));
  });

  it('answers one item by type and id, and 404 in the envelope for a hidden or unknown one', async () => {
    const one = await server.call('GET', '/v2/api/content_flow/1/1/?comment_count=1');
    assert.deepEqual([one.data.obj_type, one.data.id], [1, 1]);
    for (const path of [`/v2/api/content_flow/1/${HIDDEN_ARTICLE_ID}/`, '/v2/api/content_flow/2/999999/']) {
      // The raw response is needed here because the failure is in the body: the HTTP status stays
      // 200 while the envelope's code is 404.
      const response = await server.raw('GET', path);
      assert.equal(response.status, 200);
      assert.equal(((await response.json()) as Envelope).code, 404);
    }
  });

  it('answers tags with the recommended pseudo-tag first, and banners that point at content', async () => {
    const tags = await server.call('GET', '/v2/api/tags/home/');
    assert.deepEqual(tags.data[0], { key: '', show_name: '推荐' });
    assert.ok(tags.data.length > 3);
    const banners = await server.call('GET', '/v2/api/banner/');
    assert.ok(banners.data.length > 0);
    for (const banner of banners.data) {
      assert.match(banner.url, /^http/);
      // Following each banner's kind and id through the flow route shows that its target exists
      // and is not hidden.
      const target = await server.call('GET', `/v2/api/content_flow/${banner.target_content_type}/${banner.target_id}/`);
      assert.equal(target.success, true);
    }
  });
});

describe('content details', () => {
  const kinds = [
    { path: 'articles', type: 1, fields: ['title', 'title_img_url', 'tags'] },
    { path: 'light_shares', type: 2, fields: ['content', 'img_url_line'] },
    { path: 'notes', type: 3, fields: ['title', 'content', 'problem'] },
    { path: 'solutions', type: 7, fields: ['title', 'content', 'languages'] },
  ];
  // The loop runs while the group is being defined and registers one case for each row, so
  // covering another kind means adding a row.
  for (const { path, type, fields } of kinds) {
    it(`answers a ${path} record with its detail fields`, async () => {
      // Taking the id from the flow avoids tying the case to a particular record; the kind filter
      // makes sure it suits the detail route.
      const { data: flow } = await server.call('GET', `/v2/api/content_flow/?content_type=${type}&flow_size=1&user_id=`);
      const answer = await server.call('GET', `/v2/api/${path}/${flow[0].id}/`);
      assert.equal(answer.success, true);
      // Null counts as present here; only a missing field fails.
      for (const field of fields) assert.ok(answer.data[field] !== undefined, field);
      assert.equal(typeof answer.data.is_favorite, 'boolean');
      if (type === 3) for (const field of ['id', 'title', 'description']) assert.ok(field in answer.data.problem);
    });
  }

  it('answers 404 for a hidden article', async () => {
    const answer = await server.call('GET', `/v2/api/articles/${HIDDEN_ARTICLE_ID}/`);
    assert.deepEqual([answer.success, answer.code], [false, 404]);
  });

  it('marks the viewer likes and follows on a member request only', async () => {
    const token = await server.login(DEMO);
    const { data } = await server.call('GET', '/v2/api/content_flow/?content_tag=&flow_size=50', { token });
    // The member's page must show at least one follow, or the guest check below would prove
    // nothing about who is asking.
    assert.ok((data as Item[]).some((item) => item.editor.is_followed));
    const guest = await server.call('GET', '/v2/api/content_flow/?content_tag=&flow_size=50');
    assert.ok((guest.data as Item[]).every((item) => !item.editor.is_followed && !item.is_liked));
  });
});

describe('light-share posting and deletion', () => {
  it('posts text with pictures as multipart, shows them in the flow, and serves them', async () => {
    const token = await server.login(DEMO);
    // The names skip `image2` on purpose of coverage: three files must give three addresses with
    // no gap, so index 2 of the result belongs to `image3`.
    const form = pictureForm({ content: '今天也要加油' }, { image0: PNG_BYTES, image1: PNG_BYTES, image3: PNG_BYTES });
    const posted = await server.call('POST', '/v2/api/light_shares/', { token, form });
    assert.equal(posted.success, true, posted.detail);
    assert.equal(posted.data.img_url_line.length, 3);
    const { data } = await server.call('GET', '/v2/api/content_flow/?content_tag=&comment_count=1&flow_size=10');
    assert.equal(data[0].id, posted.data.id);
    assert.equal(data[0].content, '今天也要加油');
    // The address is fetched as it stands and without a token, so it has to be absolute and
    // readable by a guest.
    const picture = await fetch(data[0].img_url_line[2]);
    assert.equal(picture.status, 200);
  });

  // Each row breaks one rule. 141 is one character over the limit, counted in characters rather
  // than bytes; two spaces without a picture count as nothing; and the last row has valid text, so
  // only its file can be the cause.
  const refusals: { name: string; fields: Record<string, string>; files: Record<string, Buffer> }[] = [
    { name: 'more than 140 characters', fields: { content: '字'.repeat(141) }, files: {} },
    { name: 'nothing at all', fields: { content: '  ' }, files: {} },
    { name: 'a file that is no picture', fields: { content: '你好' }, files: { image0: Buffer.from('plain text') } },
  ];
  for (const { name, fields, files } of refusals) {
    it(`refuses ${name}`, async () => {
      const token = await server.login(DEMO);
      const answer = await server.call('POST', '/v2/api/light_shares/', { token, form: pictureForm(fields, files) });
      assert.equal(answer.success, false);
    });
  }

  it('stores no picture of a share refused for one bad file: no files, no rows', async () => {
    const token = await server.login(DEMO);
    const folder = path.join(server.dataDir, 'media', 'uploads');
    // The folder may not exist until something is uploaded, so a missing folder counts as zero
    // files.
    const before = fs.existsSync(folder) ? fs.readdirSync(folder).length : 0;
    // A second, read-only connection looks at the server's own database file. `rows` runs its
    // query afresh on each call, so it sees what the server has committed since.
    const db = new Database(path.join(server.dataDir, 'morvane.sqlite'), { readonly: true });
    const rows = () => (db.prepare('SELECT COUNT(*) AS n FROM uploads').get() as { n: number }).n;
    const rowsBefore = rows();
    // The bad file comes last, after two good ones. Storing files one by one as they are checked
    // would leave two behind and change both counts.
    const files = { image0: PNG_BYTES, image1: PNG_BYTES, image2: Buffer.from('plain text') };
    const answer = await server.call('POST', '/v2/api/light_shares/', { token, form: pictureForm({ content: '三张图' }, files) });
    assert.equal(answer.success, false);
    assert.equal(fs.existsSync(folder) ? fs.readdirSync(folder).length : 0, before);
    assert.equal(rows(), rowsBefore);
    db.close();
  });

  it('refuses more than nine pictures', async () => {
    const token = await server.login(DEMO);
    // Builds `image0` to `image9`, ten valid pictures and so one over the limit, leaving the
    // number as the only reason to refuse.
    const files = Object.fromEntries(Array.from({ length: 10 }, (_, i) => [`image${i}`, PNG_BYTES]));
    const answer = await server.call('POST', '/v2/api/light_shares/', { token, form: pictureForm({ content: '太多了' }, files) });
    assert.equal(answer.success, false);
  });

  it('answers 10014 to a member without a phone', async () => {
    const token = await server.login(NO_PHONE);
    // The text is acceptable by itself, so the missing phone is what the answer code reports.
    const answer = await server.call('POST', '/v2/api/light_shares/', { token, form: pictureForm({ content: '你好' }, {}) });
    assert.equal(answer.code, 10014);
  });

  it('deletes own items only, all or nothing', async () => {
    const token = await server.login(DEMO);
    const mine = (await server.call('GET', `/v2/api/content_flow/?user_id=${DEMO.id}`)).data as Item[];
    const others = (await server.call('GET', '/v2/api/content_flow/?user_id=3')).data as Item[];
    // Ids and kinds pair up by position: ids 5,9 with types 2,1 mean item 5 of kind 2 and item 9
    // of kind 1. The member's own item comes first, so deleting in order until the refusal would
    // already have removed it.
    const mixed = await server.call('DELETE', `/v2/api/content_flow/?target_ids=${mine[0].id},${others[0].id}&target_types=${mine[0].obj_type},${others[0].obj_type}`, { token });
    assert.deepEqual([mixed.success, mixed.code], [false, 403]);
    // The code 403 alone does not prove that nothing was deleted; this read does.
    assert.equal((await server.call('GET', `/v2/api/content_flow/${mine[0].obj_type}/${mine[0].id}/`)).success, true);

    const own = await server.call('DELETE', `/v2/api/content_flow/?target_ids=${mine[0].id},${mine[1].id}&target_types=${mine[0].obj_type},${mine[1].obj_type}`, { token });
    assert.equal(own.success, true);
    assert.equal((await server.call('GET', `/v2/api/content_flow/${mine[0].obj_type}/${mine[0].id}/`)).code, 404);
  });
});

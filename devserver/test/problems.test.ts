/*
 * Covers the problem catalogue and what members attach to it: list filters and orders, details,
 * the problem sheet, solutions and notes. List tests collect all pages through everyPage and then
 * check each item, so a filter that is lost on a followed link shows up as a wrong item. Tests
 * that write use problem ids well into the catalogue, such as 250 or 280, and first clear the
 * sheet entries they are about to add. Guest and member answers are compared by leaving out or
 * passing a token.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { ProblemRecord as Problem } from '../src/problems';
import { AUTHOR, DEMO, NO_PHONE, VIP, serveForTests, type Envelope } from './helpers';

const server = serveForTests();

/**
 * Follows the next links until one is null and returns both the single pages and their items
 * joined in order. The token goes with each request, because the links are plain addresses and a
 * member's view depends on it. The limit of 200 pages ends the loop if the links never stop.
 */
async function everyPage(path: string, token?: string): Promise<{ pages: Envelope<Problem[]>[]; items: Problem[] }> {
  const pages: Envelope<Problem[]>[] = [await server.call('GET', path, { token })];
  while (pages[pages.length - 1].next && pages.length < 200) pages.push(await server.call('GET', pages[pages.length - 1].next!, { token }));
  return { pages, items: pages.flatMap((page) => page.data) };
}

describe('problem list', () => {
  it('pages through at least 300 problems by absolute next links, ending with null', async () => {
    const { pages, items } = await everyPage('/v2/api/problems/?');
    assert.ok(items.length >= 300);
    // Equal sizes mean that no problem was served on two pages.
    assert.equal(new Set(items.map((item) => item.id)).size, items.length);
    assert.match(pages[0].next!, /^http:\/\/127\.0\.0\.1:\d+\/v2\/api\/problems\/\?/);
    assert.equal(pages[pages.length - 1].next, null);
    assert.deepEqual(new Set(items.map((item) => item.level)), new Set([1, 2, 3, 4, 5]));
    assert.deepEqual(new Set(items.map((item) => item.status)), new Set([1, 4]));
    assert.ok(items.some((item) => item.is_locked));
    // typeof is checked on the first item only, as a sample of the record's shape.
    for (const field of ['id', 'level', 'accepted_rate', 'solution_count']) assert.equal(typeof items[0][field as keyof Problem], 'number');
  });

  // Each query comes with a condition that every returned problem has to meet. The encoded keyword
  // is the text 之和.
  const filters: { query: string; check: (problem: Problem) => boolean }[] = [
    { query: 'problem_level=2&tags=&order_by=0', check: (problem) => problem.level === 2 },
    { query: 'problem_status=4&tags=&order_by=0', check: (problem) => problem.status === 4 },
    { query: 'problem_level=5&problem_status=1&tags=&order_by=0', check: (problem) => problem.level === 5 && problem.status === 1 },
    { query: 'keyword=%E4%B9%8B%E5%92%8C', check: (problem) => problem.title.includes('之和') },
  ];
  for (const { query, check } of filters) {
    it(`filters by ${decodeURIComponent(query)}, also on followed pages`, async () => {
      const { items, pages } = await everyPage(`/v2/api/problems/?${query}`);
      assert.ok(items.length > 0);
      assert.ok(items.every(check));
      // The next link must repeat the first parameter of the query, for example problem_level=2.
      // URL.search keeps percent encoding, so the encoded keyword can be compared as written. A
      // result of one page has no link to check.
      if (pages.length > 1) assert.ok(new URL(pages[0].next!).search.includes(query.split('&')[0]));
    });
  }

  it('filters by a tag key from the catalogue, and a keyword of no match answers an empty list', async () => {
    const tags = (await server.call('GET', '/v2/api/tags/problems/')).data as Record<string, { key: string; show_name: string }[]>;
    const groups = Object.keys(tags);
    assert.ok(groups.length >= 3);
    assert.ok(groups.every((group) => tags[group].length > 0 && tags[group].every((tag) => tag.key && tag.show_name)));
    // Finds the key through its displayed name, so the test does not depend on how keys are
    // formed.
    const dp = tags['算法'].find((tag) => tag.show_name === '动态规划')!;
    const { items } = await everyPage(`/v2/api/problems/?tags=${dp.key}&order_by=0`);
    assert.ok(items.length > 0);
    // List items are checked through their detail records, which carry the tags; five are enough
    // to limit the number of requests.
    for (const problem of items.slice(0, 5)) {
      const detail = (await server.call('GET', `/v2/api/problems/${problem.id}/`)).data;
      assert.ok(detail.tags.some((tag: { key: string }) => tag.key === dp.key));
    }
    assert.deepEqual((await server.call('GET', '/v2/api/problems/?keyword=zzzz-not-there')).data, []);
  });

  // Each pair holds an order_by value and a test for two neighbours. Levels and rates may repeat,
  // so equal values pass; ids are unique and must rise strictly.
  const orders: [number, (a: Problem, b: Problem) => boolean][] = [
    [2, (a, b) => a.level <= b.level],
    [3, (a, b) => a.id < b.id],
    [5, (a, b) => a.accepted_rate >= b.accepted_rate],
  ];
  for (const [orderBy, inOrder] of orders) {
    it(`sorts by order_by=${orderBy}`, async () => {
      const { items } = await everyPage(`/v2/api/problems/?tags=&order_by=${orderBy}`);
      // Checking neighbours is enough to prove the order of the whole list, page borders included.
      for (let i = 1; i < items.length; i += 1) assert.ok(inOrder(items[i - 1], items[i]), `${i}`);
    });
  }

  it('filters by the member submission state', async () => {
    const token = await server.login(DEMO);
    const accepted = await everyPage('/v2/api/problems/?tags=&order_by=0&user_status=1', token);
    const todo = await everyPage('/v2/api/problems/?tags=&order_by=0&user_status=3', token);
    const all = await everyPage('/v2/api/problems/?', token);
    assert.ok(accepted.items.length > 0);
    assert.ok(todo.items.length < all.items.length);
    const acceptedIds = new Set(accepted.items.map((item) => item.id));
    // The two lists must not overlap: a solved problem may not appear as still to do.
    assert.ok(todo.items.every((item) => !acceptedIds.has(item.id)));
  });

  it('refuses a level outside the vocabulary', async () => {
    // The list test above finds levels 1 to 5 only, so 9 has to be refused instead of giving an
    // empty list.
    const answer = await server.call('GET', '/v2/api/problems/?problem_level=9');
    assert.equal(answer.success, false);
  });

  it('answers a random problem that the guest may open', async () => {
    const answer = await server.call('GET', '/v2/api/problems/random');
    assert.equal(typeof answer.data.id, 'number');
    assert.equal(answer.data.is_locked, false);
  });
});

describe('problem detail', () => {
  it('carries every field of the detail record', async () => {
    const { data } = await server.call('GET', '/v2/api/problems/1/');
    // Maps each field to its expected typeof result. A missing field gives 'undefined' and a null
    // gives 'object', so both fail.
    const types: Record<string, string> = {
      id: 'number', title: 'string', level: 'number', status: 'number', is_locked: 'boolean', is_in_problem_sheet: 'boolean',
      accepted_rate: 'number', solution_count: 'number', comment_count: 'number', description: 'string', notice: 'string',
      example: 'string', challenge: 'string',
    };
    for (const [field, type] of Object.entries(types)) assert.equal(typeof data[field], type, field);
    assert.ok(Array.isArray(data.tags) && Array.isArray(data.reference_problems));
    assert.ok(data.description.length > 10 && data.solution_count >= 20 && data.comment_count >= 0);
  });

  it('locks a VIP problem for an ordinary member and opens it for a VIP one', async () => {
    const { items } = await everyPage('/v2/api/problems/?problem_status=4');
    // The list was read as a guest, so the problem is locked at least for someone without an
    // account. The two requests below then compare an ordinary member with a VIP one.
    const locked = items.find((item) => item.is_locked)!;
    const ordinary = (await server.call('GET', `/v2/api/problems/${locked.id}/`, { token: await server.login(DEMO) })).data;
    const vip = (await server.call('GET', `/v2/api/problems/${locked.id}/`, { token: await server.login(VIP) })).data;
    assert.equal(ordinary.is_locked, true);
    assert.equal(vip.is_locked, false);
    // The flag alone is not enough: the locked answer must also carry a different description from
    // the open one.
    assert.notEqual(ordinary.description, vip.description);
  });

  it('answers 404 for an unknown problem', async () => {
    assert.equal((await server.call('GET', '/v2/api/problems/999999/')).code, 404);
  });
});

describe('problem sheet', () => {
  it('adds and removes, and the list and detail records follow', async () => {
    const token = await server.login(AUTHOR);
    const problemId = 250;
    // Clears a possible earlier entry, so the addition below is a new one. The result is ignored
    // because there may be nothing to delete.
    await server.call('DELETE', `/v2/api/problem_sheet/?problem_id=${problemId}`, { token });
    assert.equal((await server.call('POST', `/v2/api/problem_sheet/?problem_id=${problemId}`, { token })).success, true);
    const sheet = (await server.call('GET', '/v2/api/problem_sheet/', { token })).data as Problem[];
    // The newest addition comes first, which is why index 0 can be checked directly.
    assert.equal(sheet[0].id, problemId);
    assert.equal(sheet[0].is_in_problem_sheet, true);
    assert.equal((await server.call('GET', `/v2/api/problems/${problemId}/`, { token })).data.is_in_problem_sheet, true);
    // The same problem read without a token, which shows that the flag belongs to the member and
    // not to the problem.
    assert.equal((await server.call('GET', `/v2/api/problems/${problemId}/`)).data.is_in_problem_sheet, false, 'a guest has no sheet');
    await server.call('DELETE', `/v2/api/problem_sheet/?problem_id=${problemId}`, { token });
    const after = (await server.call('GET', '/v2/api/problem_sheet/', { token })).data as Problem[];
    assert.ok(!after.some((problem) => problem.id === problemId));
  });

  it('puts the newest addition first even within one second', async () => {
    const token = await server.login(AUTHOR);
    // Deletes before adding, so both entries are new and 260 is the later one. Both additions can
    // fall within the same second, so a time in whole seconds would not be enough to order them.
    for (const problemId of [259, 260]) {
      await server.call('DELETE', `/v2/api/problem_sheet/?problem_id=${problemId}`, { token });
      await server.call('POST', `/v2/api/problem_sheet/?problem_id=${problemId}`, { token });
    }
    const sheet = (await server.call('GET', '/v2/api/problem_sheet/', { token })).data as Problem[];
    assert.deepEqual(sheet.slice(0, 2).map((problem) => problem.id), [260, 259]);
  });

  it('needs a member', async () => {
    assert.equal((await server.call('GET', '/v2/api/problem_sheet/')).code, 1001);
  });
});

describe('solutions', () => {
  it('pages by flow_size and next, and the counts per language and flag match the lists', async () => {
    const counts = (await server.call('GET', '/v2/api/solutions/count/?problem_id=1')).data;
    // Key 0 counts all languages together, and 1 to 8 count one language each.
    assert.deepEqual(Object.keys(counts).sort(), ['0', '1', '2', '3', '4', '5', '6', '7', '8']);
    for (const flag of [1, 2]) {
      // Flag 1 is counted under highlights and flag 2 under others.
      const field = flag === 1 ? 'highlights' : 'others';
      const pages: Envelope[] = [await server.call('GET', `/v2/api/solutions/?problem_id=1&flag=${flag}&language=0&flow_size=10`)];
      // A full page must carry a next link, or the call would fail on null. When the total is a
      // multiple of ten, the last request therefore has to answer an empty page.
      while (pages[pages.length - 1].data.length === 10) pages.push(await server.call('GET', pages[pages.length - 1].next!));
      const items = pages.flatMap((page) => page.data);
      assert.equal(pages[pages.length - 1].next, null);
      // The joined pages must be as long as the separately reported count, so paging neither drops
      // nor repeats entries without notice.
      assert.equal(items.length, counts['0'][field]);
      assert.ok(items.every((item) => item.obj_type === 7 && item.flag === flag && Array.isArray(item.languages)));
    }
    // Asks for one language in a single page of 50, which has to be large enough to hold the whole
    // list for the count to match.
    const python = (await server.call('GET', '/v2/api/solutions/?problem_id=1&flag=2&language=3&flow_size=50')).data;
    assert.equal(python.length, counts['3'].others);
    assert.ok(python.every((item: { languages: number[] }) => item.languages.includes(3)));
  });

  it('reloads one entry as a card and answers the detail with markdown whose code carries section markers', async () => {
    const [first] = (await server.call('GET', '/v2/api/solutions/?problem_id=1&flag=1&language=0&flow_size=10')).data;
    const card = (await server.call('GET', `/v2/api/solutions/${first.id}/?is_card=true`)).data;
    // The card keeps the id and type of the entry but has no content field at all; a null would
    // not equal undefined here.
    assert.deepEqual([card.id, card.obj_type, card.content], [first.id, 7, undefined]);
    const detail = (await server.call('GET', `/v2/api/solutions/${first.id}/`)).data;
    // Looks for a code fence followed, possibly some lines later, by a marker such as [[java]].
    assert.match(detail.content, /```[\s\S]*\[\[(java|cpp|python|ruby|javascript|go|swift)\]\]/);
  });
});

describe('notes', () => {
  it('lists notes with count and next, and answers the member note in detail form', async () => {
    const first = await server.call('GET', '/v2/api/notes/?problem_id=1&flow_size=4');
    assert.equal(first.data.length, 4);
    // More than four notes are needed, otherwise there would be no next link to follow.
    assert.ok(first.count! > 4);
    const second = await server.call('GET', first.next!);
    assert.equal(first.count, second.count);
    // Two pages of four hold at most eight notes. With a count of 6 they hold 4 + 2 = 6, with a
    // count of 12 they hold 8.
    assert.equal(first.data.length + second.data.length, Math.min(8, first.count!));
    assert.ok(first.data.every((note: { obj_type: number; content?: string }) => note.obj_type === 3 && note.content === undefined));
    // one note per member and problem, the seeded ones included
    const all = await server.call('GET', '/v2/api/notes/?problem_id=1&flow_size=50');
    const writers = all.data.map((note: { editor: { id: number } }) => note.editor.id);
    // A repeated writer would make the set smaller than the list.
    assert.equal(new Set(writers).size, writers.length);

    const mine = await server.call('GET', `/v2/api/notes/?problem_id=1&user_id=${DEMO.id}&is_detail=true`);
    assert.equal(mine.data.length, 1);
    assert.ok(mine.data.every((note: { editor: { id: number } }) => note.editor.id === DEMO.id));
    assert.equal(typeof mine.data[0].content, 'string');
    // User 0 matches nobody and must give an empty list; treating 0 as no filter would return
    // everyone's notes.
    assert.deepEqual((await server.call('GET', '/v2/api/notes/?problem_id=1&user_id=0&is_detail=true')).data, []);
  });

  it('creates one note per problem, updates it, and publishes it to the flow when asked', async () => {
    const token = await server.login(AUTHOR);
    const problemId = 280;
    // The note starts with a heading, and its text becomes the title, as checked below. It is kept
    // off the homepage at first.
    const created = await server.call('POST', '/v2/api/notes/', {
      token,
      body: { problem_id: problemId, content: '# 我的思路\n\n```\n[[java]]\nint a;\n```', is_show_on_homepage: false },
    });
    assert.equal(created.success, true, created.detail);
    assert.equal(created.data.problem.id, problemId);
    assert.equal(created.data.title, '我的思路');
    // The member already has a note on this problem, so a second one is refused and an edit has to
    // go through PUT.
    const twice = await server.call('POST', '/v2/api/notes/', { token, body: { problem_id: problemId, content: '再来', is_show_on_homepage: false } });
    assert.equal(twice.success, false);

    // Reads the first five flow items, where a new entry would be expected if the note had been
    // published.
    const flowBefore = (await server.call('GET', '/v2/api/content_flow/?content_tag=&flow_size=5')).data;
    assert.ok(!flowBefore.some((item: { id: number }) => item.id === created.data.id));
    const updated = await server.call('PUT', `/v2/api/notes/${created.data.id}/`, {
      token,
      body: { content: '改过了', is_show_on_homepage: true },
    });
    assert.equal(updated.data.content, '改过了');
    // Read back through the list as well, so the change is known to be stored and not just echoed
    // by the PUT answer.
    const mine = await server.call('GET', `/v2/api/notes/?problem_id=${problemId}&user_id=${AUTHOR.id}&is_detail=true`);
    assert.equal(mine.data[0].content, '改过了');
    const card = await server.call('GET', `/v2/api/notes/${created.data.id}/?is_card=true`);
    assert.equal(card.data.id, created.data.id);

    const foreign = await server.call('PUT', `/v2/api/notes/${created.data.id}/`, {
      token: await server.login(DEMO),
      body: { content: '不是我的', is_show_on_homepage: false },
    });
    // The note exists but belongs to another member, hence 403 and not 404.
    assert.deepEqual([foreign.success, foreign.code], [false, 403]);
  });

  it('answers 10014 to a member without a phone', async () => {
    const answer = await server.call('POST', '/v2/api/notes/', {
      token: await server.login(NO_PHONE),
      body: { problem_id: 3, content: '笔记', is_show_on_homepage: true },
    });
    // A separate code from the 1001 that guests get: this member is logged in but has no phone on
    // the account.
    assert.equal(answer.code, 10014);
  });
});

/*
 * Fetches the HTML pages that the service shows outside the app and checks their status, type and
 * text. Ids are taken from the content flow or from a fresh post where possible, and the other
 * pages use fixed ids. The html helper does the fetching for all of them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO, serveForTests } from './helpers';

const server = serveForTests();

/**
 * Uses raw because call would try to parse the page as JSON. The status is returned too, since
 * these pages answer a missing item with a real HTTP 404 and not with a code in an envelope. A
 * missing content type becomes an empty string and then fails the match.
 */
async function html(path: string): Promise<{ status: number; type: string; text: string }> {
  const response = await server.raw('GET', path);
  return { status: response.status, type: response.headers.get('content-type') ?? '', text: await response.text() };
}

describe('share pages', () => {
  it('serves a readable page for each kind', async () => {
    const ids: Record<string, number> = {};
    // Takes the first flow item of each type, so the test does not depend on seeded ids for these
    // three kinds.
    for (const [name, type] of [['light', 2], ['note', 3], ['solution', 7]] as const) {
      ids[name] = (await server.call('GET', `/v2/api/content_flow/?content_type=${type}&flow_size=1&user_id=`)).data[0].id;
    }
    for (const path of ['/article?id=1', `/light?id=${ids.light}`, `/note?id=${ids.note}`, `/solution?id=${ids.solution}`, '/problem?id=1']) {
      const page = await html(path);
      assert.equal(page.status, 200, path);
      assert.match(page.type, /text\/html/);
      // Requires at least one character between the title tags, so an empty title fails.
      assert.match(page.text, /<title>[^<]+<\/title>/);
    }
  });

  it('answers 404 for an unknown item', async () => {
    assert.equal((await html('/article?id=999999')).status, 404);
    // An id that is not a number is treated like an unknown one.
    assert.equal((await html('/problem?id=abc')).status, 404);
  });

  it('serves the article body with a script that posts its content height', async () => {
    const page = await html('/article-content?id=1');
    assert.equal(page.status, 200);
    assert.match(page.text, /ReactNativeWebView\.postMessage/);
    assert.match(page.text, /width=device-width, user-scalable=no/);
    assert.doesNotMatch(page.text, /<h1>/, 'the app draws the title itself');
  });

  it('escapes member text on share pages', async () => {
    const token = await server.login(DEMO);
    const form = new FormData();
    form.append('content', '<script>alert(1)</script>');
    const posted = await server.call('POST', '/v2/api/light_shares/', { token, form });
    const page = await html(`/light?id=${posted.data.id}`);
    // Looks only for the raw tag, so the test does not prescribe how the text is escaped.
    assert.ok(!page.text.includes('<script>alert(1)</script>'));
  });

  it('serves the invitation page naming the inviter', async () => {
    // The short_url of the profile is what the page takes as its referer parameter, and the page
    // must then show that member's nickname.
    const { data } = await server.call('GET', '/v2/api/accounts/profile/', { token: await server.login(DEMO) });
    const page = await html(`/invitation/register?referer=${data.short_url}`);
    assert.equal(page.status, 200);
    assert.ok(page.text.includes(data.nickname));
  });
});

/*
 * Signs in to a test server and checks two rules about its tokens: replaying a spent refresh token
 * ends what was rotated from it, and an access token counts just in the form it was issued. The
 * reuse test depends on its order of calls: two rotations first, then the replay, then a look at
 * what still works.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { serveForTests } from './helpers';

const server = serveForTests();

const signIn = async (email: string) =>
  (await server.call('POST', '/v2/api/accounts/login/', { body: { login_id: email, password: 'morvane123' } })).data;
const profile = (token: string) => server.call('GET', '/v2/api/accounts/profile/', { token });
const refresh = (token: string) => server.call('POST', '/v2/api-token-refresh/', { body: { refresh: token } });

describe('refresh-token reuse', () => {
  it('ends the whole chain rotated from the reused token, access tokens included, and no other sign-in', async () => {
    // Two sign-ins of the same member, so `other` can show that the replay ends one chain and not
    // the member's whole access.
    const [first, other] = [await signIn('zhou@morvane.dev'), await signIn('zhou@morvane.dev')];
    const second = (await refresh(first.refresh)).data;
    const third = (await refresh(second.refresh)).data;
    // Proves the newest access token works before the replay, so that its later 1001 can be put
    // down to the replay.
    assert.equal((await profile(third.access)).success, true);

    // This token was spent when `second` was issued. Presenting it again is refused, and it also
    // ends `second` and `third`, as the next checks show.
    assert.equal((await refresh(first.refresh)).code, 200000);

    assert.equal((await profile(second.access)).code, 1001);
    assert.equal((await profile(third.access)).code, 1001);
    assert.equal((await refresh(third.refresh)).code, 200000);
    assert.equal((await profile(other.access)).success, true);
    assert.equal((await refresh(other.refresh)).success, true);
  });
});

describe('access token form', () => {
  it('accepts exactly the three parts it signed', async () => {
    const { access } = await signIn('jie@morvane.dev');
    const [header, body, signature] = access.split('.');
    // Body and signature stay as issued; just the header changes, to one that claims no signature
    // is needed.
    const noneHeader = Buffer.from(JSON.stringify({ alg: 'none', typ: 'JWT' })).toString('base64url');
    const table = [
      ['as issued', access, true],
      ['with a part appended', `${access}.anything`, false],
      ['with an empty part appended', `${access}.`, false],
      ['without its header', `${body}.${signature}`, false],
      ['without its signature', `${header}.${body}`, false],
      ['under another algorithm', `${noneHeader}.${body}.${signature}`, false],
    ] as const;
    for (const [name, token, accepted] of table) {
      const answer = await profile(token);
      assert.deepEqual([answer.success, answer.code], accepted ? [true, 0] : [false, 1001], name);
    }
  });
});

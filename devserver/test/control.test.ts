/*
 * Uses the control routes to change how the server behaves or to read what it recorded, then
 * checks the effect through ordinary API requests. Faults, the request log and the fixed
 * text-message code are state on the one shared server, so cases clear or set what they depend on
 * first. `call` is used where the envelope matters, and `raw` or `fetch` where the status, a
 * broken body or an unfinished request does.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';

import { DEMO, serveForTests } from './helpers';

const server = serveForTests();
const BANNERS = '/v2/api/banner/';

describe('fault injection', () => {
  // Faults set without `times` outlast the request that meets them, so they are cleared before the
  // next case. Returning the promise makes the runner wait for that.
  afterEach(() => server.control('DELETE', 'faults'));

  it('answers HTTP 500, malformed JSON or a chosen failure, for a chosen number of times', async () => {
    await server.control('POST', 'faults', { path: BANNERS, kind: 'http500', times: 1 });
    assert.equal((await server.raw('GET', BANNERS)).status, 500);
    assert.equal((await server.raw('GET', BANNERS)).status, 200, 'the fault was used up');

    await server.control('POST', 'faults', { path: BANNERS, kind: 'malformed' });
    const malformed = await server.raw('GET', BANNERS);
    // The body cannot be parsed, so the case takes the raw response and expects the parsing itself
    // to fail.
    await assert.rejects(malformed.json());

    // The malformed fault had no `times`, so without this the banner request at the end of the
    // case would still hit it.
    await server.control('DELETE', 'faults');
    // The trailing star covers both tag routes requested below, while the banner path lies outside
    // the pattern and must keep working.
    await server.control('POST', 'faults', { method: 'GET', path: '/v2/api/tags/*', kind: 'fail', code: 1001, detail: '登录已过期' });
    const failed = await server.call('GET', '/v2/api/tags/home/');
    assert.deepEqual([failed.success, failed.code, failed.detail], [false, 1001, '登录已过期']);
    assert.equal((await server.call('GET', '/v2/api/tags/problems/')).code, 1001, 'prefix patterns match');
    assert.equal((await server.call('GET', BANNERS)).success, true);
  });

  it('delays a slow route and holds a timed-out one without answering', async () => {
    await server.control('POST', 'faults', { path: BANNERS, kind: 'slow', delayMs: 300 });
    const started = Date.now();
    assert.equal((await server.call('GET', BANNERS)).success, true);
    // The limit is 10 ms below the delay to allow for timer and clock rounding.
    assert.ok(Date.now() - started >= 290);

    await server.control('POST', 'faults', { path: '/v2/api/tags/home/', kind: 'timeout' });
    // The route gives no answer, so the client's own 400 ms limit ends the wait. The pattern
    // accepts either wording of the resulting error.
    await assert.rejects(fetch(`${server.url}/v2/api/tags/home/`, { signal: AbortSignal.timeout(400) }), /timeout|abort/i);
  });

  it('sends a canned answer in place of the route\'s own', async () => {
    const body = { success: true, code: 0, data: [], detail: '', end_identity: 'same' };
    await server.control('POST', 'faults', { path: '/v2/api/content_flow/', kind: 'answer', body, times: 1 });
    // The whole envelope is compared, so the canned answer must arrive with nothing added or
    // replaced, its cursor included.
    assert.deepEqual(await server.call('GET', '/v2/api/content_flow/?flow_size=10'), body);
    assert.notEqual((await server.call('GET', '/v2/api/content_flow/?flow_size=10')).data.length, 0, 'the fault was used up');
  });

  it('refuses an unknown fault kind', async () => {
    const answer = await server.control('POST', 'faults', { path: BANNERS, kind: 'explode' });
    assert.equal(answer.success, false);
  });
});

describe('request log', () => {
  it('records method, query and whether a token came, never its value, and leaves control calls out', async () => {
    await server.control('DELETE', 'requests');
    const token = await server.login(DEMO);
    await server.call('GET', '/v2/api/content_flow/?content_tag=&flow_size=10', { token });
    await server.call('GET', '/v2/api/content_flow/?content_tag=algorithm&flow_size=10');
    // The login comes after the log was cleared, so the path filter is what limits the result to
    // the two flow requests.
    const { data } = await server.control('GET', 'requests?path=/v2/api/content_flow/');
    assert.equal(data.length, 2);
    // Entries come in the order of the requests: the member's first, then the guest's.
    assert.deepEqual(data.map((entry: { hasAuthorization: boolean }) => entry.hasAuthorization), [true, false]);
    assert.deepEqual(data[1].query, { content_tag: 'algorithm', flow_size: '10' });
    // Searching the serialized entries finds the token in whichever field it might appear.
    assert.ok(!JSON.stringify(data).includes(token));
    const all = (await server.control('GET', 'requests')).data as { path: string }[];
    assert.ok(all.every((entry) => !entry.path.startsWith('/__control/')));
  });
});

describe('text-message helpers', () => {
  it('fixes the code at run time and reports the last code sent to a number', async () => {
    // The code has to be fixed before the message is requested, because that request is what sends
    // it.
    await server.control('POST', 'sms-code', { code: '135790' });
    await server.call('POST', '/v2/api/accounts/verify_code:send/', { body: { country_code: '86', phone_number: '13566667777' } });
    const { data } = await server.control('GET', 'last-sms?phone=13566667777');
    assert.equal(data.code, '135790');
    // Registering with the reported code shows that it is the one the server accepts, not just the
    // one it displays.
    const register = await server.call('POST', '/v2/api/accounts/phone_register/', {
      body: { country_code: '86', phone_number: '13566667777', verify_code: '135790', password: 'secret66' },
    });
    assert.equal(register.success, true);
  });

  it('makes random six-digit codes when no code is fixed', async () => {
    // Null lifts the code fixed by the case above. That code also has six digits, so the pattern
    // below could not tell it from a random one.
    await server.control('POST', 'sms-code', { code: null });
    await server.call('POST', '/v2/api/accounts/verify_code:send/', { body: { country_code: '86', phone_number: '13566668888' } });
    // The number is given with its country prefix here and without it in the case above; the
    // lookup must find the message either way.
    const { data } = await server.control('GET', 'last-sms?phone=+8613566668888');
    // The code is matched as text, so leading zeros have to be kept: 004217 passes, 4217 does not.
    assert.match(data.code, /^\d{6}$/);
  });
});

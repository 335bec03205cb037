/*
 * Posts crash and analytics payloads to a test server over HTTP, then reads back through the
 * control channel what the server kept. Both tests share one server and one inbox, so each begins
 * by deleting the stored telemetry; otherwise the exact lists they compare would hold the other
 * test's entries too. The inbox comes back as one answer with crash reports and analytics events
 * side by side, and each test looks at its own part.
 */
import assert from 'node:assert/strict';
import { gzipSync } from 'node:zlib';
import { describe, it } from 'node:test';

import type { TelemetryAnswer } from '../src/telemetry';
import { serveForTests } from './helpers';

const server = serveForTests();

async function inbox(): Promise<TelemetryAnswer> {
  return (await server.control('GET', 'telemetry')).data as TelemetryAnswer;
}

describe('telemetry ingestion', () => {
  it('keeps the error events of a Sentry envelope with their member, and skips other items', async () => {
    await server.control('DELETE', 'telemetry');
    // One JSON document per line: the envelope's header, then an item header and its payload for
    // each item. The session item stands before the error, so a reader that gave up at an item it
    // does not keep would miss the event.
    const envelope = [
      JSON.stringify({ event_id: 'e1', dsn: 'http://public@127.0.0.1/1' }),
      JSON.stringify({ type: 'session' }),
      JSON.stringify({ status: 'ok' }),
      JSON.stringify({ type: 'event' }),
      JSON.stringify({
        event_id: 'e1',
        environment: 'staging',
        exception: { values: [{ type: 'Error', value: '测试用的渲染错误' }] },
        user: { id: '1', email: 'demo@morvane.dev' },
      }),
    ].join('\n');
    const answer = await fetch(`${server.url}/api/1/envelope/?sentry_key=public&sentry_version=7`, {
      method: 'POST',
      headers: { 'content-type': 'text/plain;charset=UTF-8' },
      body: envelope,
    });
    assert.equal(answer.status, 200);
    const { crashReports } = await inbox();
    // `at` is taken out before the comparison, so its value goes unchecked. The list is exact: a
    // report made from the session item would fail it.
    assert.deepEqual(
      crashReports.map(({ at: _at, ...rest }) => rest),
      [{ project: '1', eventId: 'e1', message: '测试用的渲染错误', exceptionTypes: ['Error'], user: { id: '1', email: 'demo@morvane.dev' }, environment: 'staging' }],
    );
  });

  it('reads PostHog batches, gzipped or not', async () => {
    await server.control('DELETE', 'telemetry');
    const batch = { api_key: 'phc_test', batch: [{ event: 'app_view_problem', distinct_id: '1', properties: { problem_id: 7 } }] };
    // The same batch goes out twice, plain and compressed, so two equal rows below show that both
    // bodies were read alike.
    for (const [headers, body] of [
      [{ 'content-type': 'application/json' }, JSON.stringify(batch)],
      [{ 'content-type': 'application/json', 'content-encoding': 'gzip' }, gzipSync(JSON.stringify(batch))],
    ] as const) {
      const answer = await fetch(`${server.url}/batch/`, { method: 'POST', headers: { ...headers }, body });
      assert.equal(answer.status, 200);
    }
    const { events } = await inbox();
    assert.deepEqual(events.map((event) => [event.event, event.distinctId, event.properties.problem_id]), [
      ['app_view_problem', '1', 7],
      ['app_view_problem', '1', 7],
    ]);
  });
});

/**
 * Benchmark, not a test of behaviour: 50 requests issued together on an expired access token,
 * against the same 50 on a fresh one, through the app's client and the reference service. Run with
 * `npm run bench refreshBurst`, or alone with
 * `npx jest --testMatch '<rootDir>/bench/*.jest.tsx' bench/refreshBurst.jest.tsx`.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { request } from '../src/services/request';
import { getAccessToken, setAccessToken } from '../src/services/tokens';
import { service } from '../src/testing/devserver';
import { signInAs } from '../src/testing/session';
import type { BenchRow } from './types';

const BURST = 50;
const PROFILE = '/v2/api/accounts/profile/';
const REFRESH = '/v2/api-token-refresh/';
const ROUNDS = 5;

/** Time until the last of the burst has settled, in ms. */
async function burst(): Promise<number> {
  const started = performance.now();
  await Promise.all(Array.from({ length: BURST }, () => request.get(PROFILE)));
  return performance.now() - started;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function run(): Promise<BenchRow[]> {
  await signInAs();
  await burst(); // warm-up: connections, statements
  const fresh: number[] = [];
  const expired: number[] = [];
  let refreshes = 0;
  for (let round = 0; round < ROUNDS; round += 1) {
    setAccessToken(getAccessToken(), Math.floor(Date.now() / 1000) + 600);
    fresh.push(await burst());
    setAccessToken(getAccessToken(), 0);
    await service.clearRequests();
    expired.push(await burst());
    refreshes = Math.max(refreshes, (await service.requests(REFRESH)).length);
  }
  const ratio = median(expired) / median(fresh);
  const holds = refreshes === 1 && ratio < 1.5;
  return [
    {
      name: `${BURST} concurrent requests on an expired token (median of ${ROUNDS})`,
      value: `${refreshes} refresh at the service; last settles in ${median(expired).toFixed(0)} ms vs ${median(fresh).toFixed(0)} ms fresh (×${ratio.toFixed(2)})`,
      target: `1 refresh, ratio < 1.5: ${holds ? 'holds' : 'FAILS'}`,
    },
  ];
}

it('one refresh serves a burst of requests on an expired token', async () => {
  const rows = await run();
  const out = process.env.BENCH_OUT;
  if (out) writeFileSync(join(out, 'refreshBurst.rows.json'), JSON.stringify(rows));
  else console.log(rows);
});

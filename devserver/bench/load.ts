/*
 * Starts the service as a child process, signs in, and has worker threads fire requests at each
 * endpoint, turning their timings into table rows. The whole sequence runs twice, with the answer
 * cache on and then off, and each pass gets its own process and temporary data directory. An
 * endpoint is warmed up before it is measured, and the access token from the single sign-in serves
 * both. The process and directory are cleaned up even when a measurement fails. Other code can
 * call the exported function for the rows, or the module can be run directly to print them.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';

/**
 * Load figures for the two busiest reads, the content flow and the problem list: a fresh service in
 * its own process on loopback, 50 concurrent keep-alive clients, bounded by a request count and a time.
 */
export interface BenchRow {
  name: string;
  value: string;
  target?: string;
}

const CONCURRENCY = 50;
/**
 * 50 clients over 5 threads make 10 connections per thread.
 */
const CLIENT_THREADS = 5;
const REQUESTS_PER_ENDPOINT = 10000;
/**
 * Whichever bound is reached first stops the issuing of requests, so a slow service yields fewer
 * than 10000 samples instead of a longer run.
 */
const MAX_SECONDS_PER_ENDPOINT = 8;
const WARM_UP_REQUESTS = 1000;
const P99_TARGET_MS = 20;
const PROBLEM_COUNT = 2000;

/**
 * What the caller needs to reach the service and later to stop it and delete its data.
 */
interface Started {
  child: ChildProcess;
  url: string;
  dataDir: string;
}

/**
 * Port 0 lets the system pick a free port, so the real address is known only from the ready line
 * the service prints. Stdout is piped to read that line, while stderr passes through to the
 * terminal.
 */
function startService(answerCache: boolean): Promise<Started> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'morvane-bench-'));
  const main = path.join(__dirname, '..', 'src', 'main.ts');
  const child = spawn(process.execPath, ['--import', 'tsx', main, '--port', '0', '--data-dir', dataDir, '--reset'], {
    env: { ...process.env, DEVSERVER_PROBLEM_COUNT: String(PROBLEM_COUNT), DEVSERVER_ANSWER_CACHE: answerCache ? '1' : '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Whichever comes first settles the promise: the ready line, the timeout or an early exit. Once
  // resolved, the exit at the end of the benchmark no longer has any effect here.
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error('the service did not start within 30 s')), 30_000);
    child.stdout!.on('data', (chunk: Buffer) => {
      // Output is gathered because a chunk can end in the middle of the ready line; each new chunk
      // is matched together with all before it.
      output += chunk.toString();
      const match = /DEVSERVER_READY (\S+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve({ child, url: match[1], dataDir });
      }
    });
    child.on('exit', (code) => reject(new Error(`the service exited with ${code}`)));
  });
}

/**
 * Resolves with any HTTP status and rejects only when the request itself errors, so judging the
 * answer is up to the caller. The measured requests do not pass through here; the worker threads
 * send their own.
 */
function request(agent: http.Agent, url: URL, method = 'GET', body?: string, token?: string): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = {};
    if (body) headers['content-type'] = 'application/json';
    if (token) headers.authorization = `Bearer ${token}`;
    const req = http.request(url, { method, agent, headers }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * `requests` counts completed answers, wrong ones included. `errors` counts those wrong answers
 * plus requests that failed without an answer, which are not in `requests`. `p50` and `p99` are in
 * milliseconds.
 */
interface Measurement {
  requests: number;
  seconds: number;
  p50: number;
  p99: number;
  errors: number;
}

/**
 * One load-generating thread: `clients` keep-alive connections, each sending its next request as soon
 * as the previous answer has arrived. Several threads share the 50 clients so that the generator is
 * never the bottleneck.
 */
const CLIENT_THREAD = `
const http = require('node:http');
const { parentPort, workerData } = require('node:worker_threads');
const { url, token, clients, total, deadline } = workerData;
const agent = new http.Agent({ keepAlive: true, maxSockets: clients });
const latencies = [];
let issued = 0;
let errors = 0;
const once = () => new Promise((resolve) => {
  const begin = process.hrtime.bigint();
  const req = http.get(url, { agent, headers: { authorization: 'Bearer ' + token } }, (res) => {
    let text = '';
    res.setEncoding('utf8');
    res.on('data', (chunk) => (text += chunk));
    res.on('end', () => {
      latencies.push(Number(process.hrtime.bigint() - begin) / 1e6);
      if (res.statusCode !== 200 || !text.startsWith('{"success":true')) errors += 1;
      resolve();
    });
  });
  req.on('error', () => { errors += 1; resolve(); });
});
const client = async () => { while (issued < total && Date.now() < deadline) { issued += 1; await once(); } };
Promise.all(Array.from({ length: clients }, client)).then(() => { agent.destroy(); parentPort.postMessage({ latencies, errors }); });
`;

/**
 * Splits clients and requests over the threads, waits for them all and merges their timings.
 * `deadline` is a clock time in ms after which no new request is issued; those in flight still
 * finish.
 */
async function measure(url: URL, token: string, total: number, deadline: number): Promise<Measurement> {
  const started = process.hrtime.bigint();
  const perThread = Math.ceil(CONCURRENCY / CLIENT_THREADS);
  const results = await Promise.all(
    Array.from({ length: CLIENT_THREADS }, (_, index) => {
      // The last thread takes what is left when the division is uneven: 50 clients over 4 threads
      // would give 13, 13, 13 and 11. The request total is shared in proportion, so 10 of 50
      // clients get 2000 of 10000.
      const clients = Math.min(perThread, CONCURRENCY - index * perThread);
      // With `eval` the string itself is the worker's source, so it has to be plain JavaScript and
      // gets its values only through `workerData`.
      const worker = new Worker(CLIENT_THREAD, {
        eval: true,
        workerData: { url: url.href, token, clients, total: Math.ceil((total * clients) / CONCURRENCY), deadline },
      });
      // A worker posts one message, after its last client is done. An error in one thread rejects
      // the whole measurement.
      return new Promise<{ latencies: number[]; errors: number }>((resolve, reject) => {
        worker.once('message', resolve);
        worker.once('error', reject);
      });
    }),
  );
  // Wall time from before the threads were created until the last has reported, so their start-up
  // is included.
  const seconds = Number(process.hrtime.bigint() - started) / 1e9;
  // All timings are pooled before sorting, because percentiles of single threads cannot be
  // averaged into an overall one.
  const latencies = results.flatMap((result) => result.latencies).sort((a, b) => a - b);
  // With 10000 timings, 0.99 reads index 9900 and 0.5 index 5000. The cap keeps a `q` of 1 on the
  // last element; with no timings at all the result is 0.
  const at = (q: number) => latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))] ?? 0;
  return { requests: latencies.length, seconds, p50: at(0.5), p99: at(0.99), errors: results.reduce((sum, result) => sum + result.errors, 0) };
}

/**
 * Both endpoints against the service as it normally runs (finished answers kept until the next
 * write), then against a service with that cache off, so that the figures of the queries themselves
 * stay visible.
 */
export async function runLoadBench(): Promise<BenchRow[]> {
  const rows: BenchRow[] = [];
  // The passes are awaited in turn, so two services never run side by side and share the
  // processor.
  for (const answerCache of [true, false]) rows.push(...(await benchService(answerCache)));
  return rows;
}

async function benchService(answerCache: boolean): Promise<BenchRow[]> {
  const service = await startService(answerCache);
  const agent = new http.Agent({ keepAlive: true, maxSockets: CONCURRENCY });
  // Marks the rows of the second pass, whose names would otherwise equal those of the first.
  const mode = answerCache ? '' : ' (answer cache off)';
  try {
    const login = await request(
      agent,
      new URL('/v2/api/accounts/login/', service.url),
      'POST',
      JSON.stringify({ login_id: 'demo@morvane.dev', password: process.env.DEVSERVER_DEMO_PASSWORD || 'morvane123' }),
    );
    const token = (JSON.parse(login.text) as { data: { access: string } }).data.access;
    const endpoints = [
      { name: 'content flow', path: '/v2/api/content_flow/?content_tag=&comment_count=1&flow_size=10' },
      { name: 'problem list', path: '/v2/api/problems/?' },
    ];
    const rows: BenchRow[] = [];
    for (const endpoint of endpoints) {
      const url = new URL(endpoint.path, service.url);
      const name = `${endpoint.name}${mode}`;
      // The result is dropped: these requests only bring the service and this endpoint up to
      // speed, for at most 5 seconds.
      await measure(url, token, WARM_UP_REQUESTS, Date.now() + 5000);
      // The deadline is taken after the warm-up, so the measurement has its full 8 seconds.
      const result = await measure(url, token, REQUESTS_PER_ENDPOINT, Date.now() + MAX_SECONDS_PER_ENDPOINT * 1000);
      rows.push(
        { name: `${name}: requests/s (${CONCURRENCY} clients, ${result.requests} requests)`, value: (result.requests / result.seconds).toFixed(0) },
        { name: `${name}: p50 latency`, value: `${result.p50.toFixed(2)} ms` },
        { name: `${name}: p99 latency`, value: `${result.p99.toFixed(2)} ms`, target: `< ${P99_TARGET_MS} ms` },
        { name: `${name}: failed answers`, value: String(result.errors), target: '0' },
      );
    }
    return rows;
  } finally {
    // Closes the idle keep-alive connection left from the sign-in before the service is told to
    // stop.
    agent.destroy();
    service.child.kill('SIGTERM');
    // The data directory may go only once the process has exited; deleting it earlier would pull
    // files from under a running service.
    await new Promise((resolve) => service.child.once('exit', resolve));
    fs.rmSync(service.dataDir, { recursive: true, force: true });
  }
}

// True only when the module is started directly; when bench/run.ts imports it, just the exported
// function is used.
if (require.main === module) {
  runLoadBench().then(
    (rows) => {
      const width = Math.max(...rows.map((row) => row.name.length));
      process.stdout.write(`${'measure'.padEnd(width)}  value        target\n`);
      // The value column of 11 plus two spaces makes 13, the same as `value` and the 8 spaces
      // after it in the header, so a change to one needs the other.
      for (const row of rows) process.stdout.write(`${row.name.padEnd(width)}  ${row.value.padEnd(11)}  ${row.target ?? ''}\n`);
    },
    (error: unknown) => {
      process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
      process.exit(1);
    },
  );
}

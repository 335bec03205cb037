/**
 * What a cold start fetches: every request of a guest's start with its count, the CORS
 * preflights of a member's start, and the JavaScript the start loads (gzipped). Run with
 * `npm run bench startupRequests`.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { FIRST_ROW, goal, openCold, startWebSession, type WebSession } from './problemWeb';
import type { BenchRow } from './types';

/** Requests the start makes after the first row are still part of it. */
const SETTLE_MS = 2000;
const GOAL_STARTUP_JS_MB = 0.35;

interface SeenRequest {
  id: string;
  method: string;
  url: string;
  /** the browser's resource type: Document, Script, Font, XHR, Other */
  type: string;
}

/** The requests of a cold start, and with `reload` those of a second start in the same session. */
async function coldStartRequests(session: WebSession, storage: Record<string, string> = {}, reload = false) {
  let seen: SeenRequest[] = [];
  const { page } = await openCold(session.browser, session.urls.app, {
    storage,
    beforeNavigate: async (cdp) => {
      cdp.on('Network.requestWillBeSent', (event) => seen.push({ id: event.requestId, method: event.request.method, url: event.request.url, type: event.type ?? '' }));
      // What the browser's cache answers never leaves the page.
      cdp.on('Network.requestServedFromCache', (event) => (seen = seen.filter((request) => request.id !== event.requestId)));
      await cdp.send('Network.enable');
    },
  });
  await page.waitForTimeout(SETTLE_MS);
  const cold = seen;
  seen = [];
  if (reload) {
    await page.reload();
    await page.locator(FIRST_ROW).waitFor();
    await page.waitForTimeout(SETTLE_MS);
  }
  await page.context().close();
  return { cold, again: seen };
}

// Chromium reports CORS preflights as OPTIONS requests of their own.
const isPreflight = (request: SeenRequest) => request.method === 'OPTIONS';

/** The service's requests by path, the page's files by name with their content hash left out. */
function label(session: WebSession, request: SeenRequest): string {
  const url = new URL(request.url);
  const where = url.origin === new URL(session.serviceUrl).origin ? 'service' : 'page';
  const path = `${url.pathname}${url.search}`.replace(/[-.][0-9a-f]{16,}(?=\.)/g, '');
  return `${request.method} ${where} ${path}`;
}

function counted(labels: string[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const name of labels) counts.set(name, (counts.get(name) ?? 0) + 1);
  return counts;
}

async function signIn(serviceUrl: string): Promise<string> {
  const response = await fetch(`${serviceUrl}/v2/api/accounts/login/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ login_id: 'demo@morvane.dev', password: 'morvane123' }),
  });
  const answer = (await response.json()) as { success: boolean; detail: string; data: { refresh: string } };
  if (!answer.success) throw new Error(`sign-in failed: ${answer.detail}`);
  return answer.data.refresh;
}

const mb = (bytes: number) => `${(bytes / (1024 * 1024)).toFixed(3)} MB`;
const gzipped = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

/** The scripts `index.html` loads, as files of the export. */
function indexScripts(dir: string): string[] {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => join(dir, decodeURI(match[1])));
}

/** The bundle the on-demand bundles share, which the page names but loads only with the first of them. */
function sharedBundle(dir: string): string | null {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const path = /<meta name="shared-chunk" content="([^"]+)"/.exec(html)?.[1];
  return path ? join(dir, decodeURI(path)) : null;
}

export async function run(): Promise<BenchRow[]> {
  const session = await startWebSession();
  try {
    const guest = (await coldStartRequests(session)).cold;
    const member = await coldStartRequests(session, { '@User:refreshToken': await signIn(session.serviceUrl) }, true);

    const guestRequests = guest.filter((request) => !isPreflight(request));
    const counts = counted(guestRequests.map((request) => label(session, request)));
    const repeated = [...counts].filter(([, count]) => count > 1).map(([name, count]) => `${name} ×${count}`);
    const rows: BenchRow[] = [...counts].map(([name, count]) => ({ name: `guest cold start: ${name}`, value: `${count}×` }));
    rows.push({ name: 'guest cold start: requests sent more than once', value: repeated.join('; ') || 'none', target: goal('none', repeated.length === 0) });

    const preflights = counted(member.cold.filter(isPreflight).map((request) => label(session, request)));
    const repeatedPreflights = [...preflights].filter(([, count]) => count > 1);
    const preflightsAgain = member.again.filter(isPreflight).length;
    rows.push({
      name: 'member cold start: CORS preflights (then a reload in the same session)',
      value: `${member.cold.filter(isPreflight).length}: ${[...preflights.keys()].map((name) => name.replace('OPTIONS service ', '')).join(', ')}; after the reload ${preflightsAgain}`,
      target: goal('each URL at most once a session', repeatedPreflights.length === 0 && preflightsAgain === 0),
    });

    const startScripts = indexScripts(session.dirs.app);
    const startBytes = startScripts.reduce((sum, file) => sum + gzipped(file), 0);
    rows.push({ name: `start-up JavaScript (the ${startScripts.length} scripts of index.html), gzipped`, value: mb(startBytes), target: goal(`< ${GOAL_STARTUP_JS_MB} MB`, startBytes / (1024 * 1024) < GOAL_STARTUP_JS_MB) });
    const shared = sharedBundle(session.dirs.app);
    rows.push({ name: 'shared bundle of the on-demand bundles (loaded with the first of them, not at start), gzipped', value: shared ? mb(gzipped(shared)) : 'none' });
    const fetched = guestRequests
      .filter((request) => request.type === 'Script')
      .map((request) => join(session.dirs.app, decodeURI(new URL(request.url).pathname)))
      .filter((file) => existsSync(file));
    const fetchedBytes = fetched.reduce((sum, file) => sum + gzipped(file), 0);
    rows.push({ name: `JavaScript a guest's cold start fetches (${fetched.length} files), gzipped`, value: mb(fetchedBytes) });
    return rows;
  } finally {
    await session.stop();
  }
}

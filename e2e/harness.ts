/**
 * End-to-end harness: each test gets a fresh browser context (empty storage) on the exported
 * web app, with the reference service behind it. Run through `npm run test:e2e`, which
 * exports the app, starts the service and a static server, and sets the E2E_* settings.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, test } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import type { TokenPair } from '../devserver/src/tokens';
import type { Fault, LastSmsAnswer, LoggedRequest } from '../devserver/src/control';
import type { TelemetryAnswer } from '../devserver/src/telemetry';

export const appUrl = required('E2E_APP_URL');
export const serviceUrl = required('E2E_SERVICE_URL');
/** The text-message code the service sends in end-to-end runs. */
export const smsCode = process.env.E2E_SMS_CODE ?? '246810';
const artifacts = process.env.E2E_ARTIFACTS ?? join(process.cwd(), 'e2e/artifacts');

export const PHONE_VIEWPORT = { width: 390, height: 844 };
const systemScheme = process.env.E2E_COLOR_SCHEME === 'dark' ? 'dark' : 'light';

export const members = {
  demo: { email: 'demo@morvane.dev', phone: '13800138000', password: 'morvane123' },
  noPhone: { email: 'nophone@morvane.dev', password: 'morvane123' },
};

function required(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the end-to-end tests with \`npm run test:e2e\`.`);
  return value;
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found on PATH; install it or set CHROMIUM_PATH.');
}

let browser: Promise<Browser> | null = null;

function sharedBrowser(): Promise<Browser> {
  browser ??= chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  return browser;
}

after(async () => {
  if (browser) await (await browser).close();
});

export interface AppOptions {
  /** the consent dialog has been agreed to already (default true) */
  agreed?: boolean;
  /** a refresh token to start signed in with */
  refreshToken?: string;
  /** path and query to open instead of the app's root */
  path?: string;
  /** the window in CSS pixels (default the phone's 390×844; half of it is the phone at 200 % zoom) */
  viewport?: { width: number; height: number };
  /** a touch screen, as on a phone (for gestures through `touchDrag`) */
  touch?: boolean;
  /** the system's scheme the page sees as `prefers-color-scheme` (default light, or E2E_COLOR_SCHEME: a whole run in dark) */
  colorScheme?: 'light' | 'dark';
}

export interface AppSession {
  page: Page;
  context: BrowserContext;
}

/** Opens the app in a fresh context; storage is prepared before the app's first script runs. */
export async function openApp(options: AppOptions = {}): Promise<AppSession> {
  const context = await (await sharedBrowser()).newContext({ viewport: options.viewport ?? PHONE_VIEWPORT, locale: 'zh-CN', deviceScaleFactor: 2, hasTouch: options.touch, colorScheme: options.colorScheme ?? systemScheme });
  const seed: Record<string, string> = {};
  if (options.agreed ?? true) seed['@Global:appAgreementConfirmed'] = 'true';
  if (options.refreshToken) seed['@User:refreshToken'] = options.refreshToken;
  await context.addInitScript((items: Record<string, string>) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
  }, seed);
  const page = await context.newPage();
  await page.goto(new URL(options.path ?? '/', appUrl).toString());
  return { page, context };
}

function fileName(name: string): string {
  return name.replace(/[^\w\u4e00-\u9fa5-]+/g, '_').slice(0, 100);
}

/** A full-page screenshot of a failed test, in the artifacts folder. */
export async function saveScreenshot(page: Page, name: string): Promise<void> {
  mkdirSync(artifacts, { recursive: true });
  await page.screenshot({ path: join(artifacts, `${fileName(name)}.png`), fullPage: true }).catch(() => undefined);
}

/** Runs a test's body on its session; on failure a full-page screenshot goes to the artifacts folder. */
async function runOn(name: string, session: AppSession, body: (session: AppSession) => Promise<void>): Promise<void> {
  try {
    await body(session);
  } catch (error) {
    await saveScreenshot(session.page, name);
    throw error;
  } finally {
    await session.context.close();
  }
}

/** A test with its own app session. */
export function e2eTest(name: string, body: (session: AppSession) => Promise<void>, options: AppOptions = {}): void {
  test(name, async () => runOn(name, await openApp(options), body));
}

/** A test that starts signed in as a seeded member (the demo member unless `loginId` says otherwise). */
export function memberTest(name: string, body: (session: AppSession) => Promise<void>, loginId: string = members.demo.email): void {
  test(name, async () => {
    const tokens = await service.signIn(loginId, members.demo.password);
    await runOn(name, await openApp({ refreshToken: tokens.refresh }), body);
  });
}

/** Presses the back button of the screen on top (the screens under it keep theirs, hidden). */
export async function pressBack(page: Page): Promise<void> {
  // header back buttons ignore a press that follows another within 700 ms
  await page.waitForTimeout(750);
  await page.getByTestId('header-back').filter({ visible: true }).click();
}

// ---- the reference service's test controls -----------------------------------------

async function control<T>(method: string, path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${serviceUrl}/__control/${path}`, {
    method,
    headers: body ? { 'content-type': 'application/json' } : undefined,
    body: body ? JSON.stringify(body) : undefined,
  });
  const answer = (await response.json()) as { data: T };
  return answer.data;
}

export const service = {
  requests: (path: string) => control<LoggedRequest[]>('GET', `requests?path=${encodeURIComponent(path)}`),
  clearRequests: () => control('DELETE', 'requests'),
  addFault: (fault: Fault) => control('POST', 'faults', fault),
  clearFaults: () => control('DELETE', 'faults'),
  telemetry: () => control<TelemetryAnswer>('GET', 'telemetry'),
  lastSms: async (phone: string) => (await control<LastSmsAnswer>('GET', `last-sms?phone=${encodeURIComponent(phone)}`)).code,
  /** Signs in directly at the service and answers the raw token data. */
  async signIn(loginId: string = members.demo.email, password: string = members.demo.password): Promise<TokenPair> {
    const response = await fetch(`${serviceUrl}/v2/api/accounts/login/`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ login_id: loginId, password }),
    });
    const answer = (await response.json()) as { success: boolean; detail: string; data: TokenPair };
    if (!answer.success) throw new Error(`sign-in failed: ${answer.detail}`);
    return answer.data;
  },
};

/**
 * A toast on screen. Its text is also written into the page's live region for screen readers
 * (outside the app's root), so a plain text query would find it twice.
 */
export function toast(page: Page, text: string) {
  return page.locator('#root').getByText(text, { exact: true });
}

/** A finger drawn from one point to another in small steps, as on a phone (the session needs `touch`). */
export async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 12): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
    for (let step = 1; step <= steps; step += 1) {
      const point = { x: from.x + ((to.x - from.x) * step) / steps, y: from.y + ((to.y - from.y) * step) / steps };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** Two fingers about `centre` moving apart from `fromSpan` to `toSpan` apart (a pinch; the session needs `touch`). */
export async function touchPinch(page: Page, centre: { x: number; y: number }, fromSpan: number, toSpan: number, steps = 10): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const fingers = (span: number) => [
    { x: centre.x - span / 2, y: centre.y, id: 0 },
    { x: centre.x + span / 2, y: centre.y, id: 1 },
  ];
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(fromSpan) });
    for (let step = 1; step <= steps; step += 1) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(fromSpan + ((toSpan - fromSpan) * step) / steps) });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** Waits for a condition at the service, such as a request having arrived. */
export async function eventually<T>(probe: () => Promise<T>, accept: (value: T) => boolean, timeoutMs = 10000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await probe();
    if (accept(value)) return value;
    if (Date.now() > deadline) throw new Error(`condition not met within ${timeoutMs} ms; last value: ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

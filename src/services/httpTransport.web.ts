/*
 * Sends one call through the browser's fetch, resolving whatever the status and rejecting only
 * with a time-out or unreachable failure.
 */
import { timedOut, unreachable, type HttpAnswer, type HttpCall } from './httpCall';

/** The browser's fetch. The time-out covers the answer's body as well as its head. */
export function sendHttp(call: HttpCall): Promise<HttpAnswer> {
  const controller = new AbortController();
  let expired = false;
  const timer = setTimeout(() => {
    // Set before the abort, because the rejection that follows is told apart from a network
    // failure by this flag alone.
    expired = true;
    controller.abort();
  }, call.timeoutMs);
  return fetch(call.url, { method: call.method, headers: call.headers, body: call.body, signal: controller.signal })
    .then(async (response) => {
      const text = await response.text();
      return { status: response.status, text, header: (name: string) => response.headers.get(name) };
    })
    .catch(() => {
      throw expired ? timedOut(call.timeoutMs) : unreachable();
    })
    .finally(() => clearTimeout(timer));
}

import { timedOut, unreachable, type HttpAnswer, type HttpCall } from './httpCall';

/**
 * Phones send through React Native's own networking (XMLHttpRequest), which uploads the local
 * files of its multipart forms; the platform's fetch does not take them.
 */
export function sendHttp(call: HttpCall): Promise<HttpAnswer> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open(call.method, call.url, true);
    for (const [name, value] of Object.entries(call.headers)) xhr.setRequestHeader(name, value);
    xhr.timeout = call.timeoutMs;
    xhr.onload = () => resolve({ status: xhr.status, text: xhr.responseText, header: (name) => xhr.getResponseHeader(name) });
    xhr.ontimeout = () => reject(timedOut(call.timeoutMs));
    xhr.onerror = () => reject(unreachable());
    xhr.onabort = () => reject(unreachable());
    xhr.send(call.body ?? null);
  });
}

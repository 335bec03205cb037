/** What replaces a secret in a log line. */
export const MASK = '***';

// Keys whose values are secrets: passwords, tokens of every kind, verification and
// authorisation codes, captcha answers and the Authorization header.
const SECRET_KEY = /pass(word|wd)?|token|secret|authorization|captcha|verify_?code|sms_?code|^(access|refresh|code)$/i;

function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

function looksLikeJson(text: string): boolean {
  const first = text.trimStart()[0];
  return first === '{' || first === '[';
}

/**
 * A copy of `value` fit for a log line: every secret field is masked at any depth,
 * including inside JSON text (such as a transport error's serialised request body).
 */
export function redact(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === 'string') {
    if (!looksLikeJson(value)) return value;
    try {
      return JSON.stringify(redact(JSON.parse(value), seen));
    } catch {
      return value;
    }
  }
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => redact(item, seen));
  if (value instanceof Error) {
    return { name: value.name, message: value.message };
  }
  if (typeof FormData !== 'undefined' && value instanceof FormData) return '[form data]';
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    copy[key] = isSecretKey(key) && item !== null && item !== undefined && item !== '' && typeof item !== 'number'
      ? MASK
      : redact(item, seen);
  }
  return copy;
}

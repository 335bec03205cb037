/** What replaces a secret in a log line. */
export const MASK = '***';

// Keys whose values are secrets: passwords, tokens of every kind, verification and
// authorisation codes, captcha answers and the Authorization header.
const SECRET_KEY = /pass(word|wd)?|token|secret|authorization|captcha|verify_?code|sms_?code|^(access|refresh|code)$/i;

function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

// In text that is not valid JSON (a cut-off body): "key": "value" pairs (the closing quote may be
// missing), key=value pairs of a query or form, and Bearer credentials.
const QUOTED_PAIR = /"([^"\\]{1,64})"(\s*:\s*)"(?:[^"\\]|\\.)*("?)/g;
const PLAIN_PAIR = /([\w-]{1,64})=([^&\s"',;]*)/g;
const BEARER = /\bBearer\s+[^\s"',;]+/gi;

/** Masks secrets in text by pattern, for text that cannot be parsed. */
function maskText(text: string): string {
  return text
    .replace(QUOTED_PAIR, (whole, key: string, colon: string, close: string) => (isSecretKey(key) ? `"${key}"${colon}"${MASK}${close}` : whole))
    .replace(PLAIN_PAIR, (whole, key: string, value: string) => (value && isSecretKey(key) ? `${key}=${MASK}` : whole))
    .replace(BEARER, `Bearer ${MASK}`);
}

function looksLikeJson(text: string): boolean {
  const first = text.trimStart()[0];
  return first === '{' || first === '[';
}

/**
 * A copy of `value` fit for a log line: every secret field is masked at any depth,
 * including inside JSON text (such as a transport error's serialised request body) and, by
 * pattern, inside text that cannot be parsed (a cut-off answer).
 */
export function redact(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === 'string') {
    if (!looksLikeJson(value)) return maskText(value);
    try {
      return JSON.stringify(redact(JSON.parse(value), seen));
    } catch {
      return maskText(value);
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

// Field names repeat across every record of an answer, so each distinct key is converted once.
const converted = new Map<string, string>();
const CACHE_LIMIT = 10000;
const SEPARATOR_BEFORE_LETTER = /[-_](\p{L})/gu;

function toUpper(_match: string, letter: string): string {
  return letter.toUpperCase();
}

/** `user_id` → `userId`, `_id` → `Id`; `a_1` and keys already in camelCase stay as they are. */
export function camelKey(key: string): string {
  if (key.indexOf('_') === -1 && key.indexOf('-') === -1) return key;
  let camel = converted.get(key);
  if (camel === undefined) {
    camel = key.replace(SEPARATOR_BEFORE_LETTER, toUpper);
    if (converted.size < CACHE_LIMIT) converted.set(key, camel);
  }
  return camel;
}

/** Deep copy of a JSON value with every object key in camelCase, at any depth and inside arrays. */
export function keysToCamel<T = unknown>(value: unknown): T {
  return convert(value) as T;
}

function convert(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) {
    const length = value.length;
    const out = new Array<unknown>(length);
    for (let i = 0; i < length; i++) out[i] = convert(value[i]);
    return out;
  }
  const source = value as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const key in source) {
    if (Object.prototype.hasOwnProperty.call(source, key)) out[camelKey(key)] = convert(source[key]);
  }
  return out;
}

/*
 * Checks the two layers of the key-value store against a mocked AsyncStorage, which is emptied
 * before each test. Tests write through one family and read through the other when they need to
 * see the raw text beneath the JSON layer. The cases cover round trips, what is logged for
 * unparsable text, and which calls let a storage failure through.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { kvStore } from './kvStore';
import { captureLogs } from '../testing/logCapture';

describe('kvStore', () => {
  beforeEach(() => AsyncStorage.clear());

  it('reads null for a key never written, in both families', async () => {
    expect(await kvStore.get('@Test:none')).toBeNull();
    expect(await kvStore.getVal('@Test:none')).toBeNull();
  });

  it.each([
    ['an object', { a: [1, { b: null }] }, { a: [1, { b: null }] }],
    ['an array', [1, 'x'], [1, 'x']],
    ['the empty string (not JSON: read back raw)', '', ''],
    ['a plain string', 'token-abc', 'token-abc'],
    ['a string that is valid JSON', '123', 123],
  ])('set and get round-trip %s', async (_label, value, expected) => {
    // set puts strings in unquoted and get tries to parse whatever it finds, so the text 123 comes
    // back as the number 123, while token-abc fails to parse and comes back as it was.
    await kvStore.set('@Test:key', value);
    expect(await kvStore.get('@Test:key')).toEqual(expected);
  });

  it('stores objects as JSON text that getVal returns unchanged', async () => {
    await kvStore.set('@Test:obj', { a: 1 });
    expect(await kvStore.getVal('@Test:obj')).toBe('{"a":1}');
  });

  it.each([
    ['text that is not JSON: the failure at info level', 'not json', [{ level: 'info', values: ['[kvStore]', 'SyntaxError', expect.any(String)] }]],
    ['the empty string left by sign-out: nothing', '', []],
  ])('get returning raw text logs %s', async (_label, stored, lines) => {
    const logs = captureLogs();
    // setVal places the raw text directly. The empty string returns before parsing is tried, so it
    // leaves no log line.
    await kvStore.setVal('@Test:raw', stored);
    expect(await kvStore.get('@Test:raw')).toBe(stored);
    logs.stop();
    expect(logs.lines).toEqual(lines);
  });

  it('get and set swallow storage failures; the Val family passes them on', async () => {
    const failure = new Error('disk full');
    // Two rejections are queued per storage method: the JSON layer uses up the first, the Val call
    // the second. Changing the order of the four calls below breaks that pairing.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(failure).mockRejectedValueOnce(failure);
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(failure).mockRejectedValueOnce(failure);
    await expect(kvStore.get('@Test:x')).resolves.toBeNull();
    await expect(kvStore.set('@Test:x', 'v')).resolves.toBeUndefined();
    await expect(kvStore.getVal('@Test:x')).rejects.toBe(failure);
    await expect(kvStore.setVal('@Test:x', 'v')).rejects.toBe(failure);
  });

  it('delVal removes what setVal wrote', async () => {
    await kvStore.setVal('@Test:draft', 'text');
    await kvStore.delVal('@Test:draft');
    expect(await kvStore.getVal('@Test:draft')).toBeNull();
  });
});

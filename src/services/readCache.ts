import { StorageKeys } from '../constants/storageKeys';
import { kvStore } from './kvStore';
import { Logger } from './logger';

/** A kept answer and when it was fetched, in ms. */
export interface CachedAnswer<T> {
  data: T;
  at: number;
}

interface IndexEntry {
  owner: number;
  at: number;
  bytes: number;
}

/** At most this many answers and this many bytes are kept; the oldest go first. */
export const READ_CACHE_MAX_ENTRIES = 200;
export const READ_CACHE_MAX_BYTES = 3 * 1024 * 1024;

/**
 * The member signed in on the phone, whoever it is: their own profile is kept here, since it is what
 * tells their id. Every sign-out and sign-in forgets it.
 */
export const SIGNED_IN_MEMBER = -1;

const entryKey = (key: string) => `${StorageKeys.ReadCache}:${key}`;
const ownedKey = (owner: number, name: string) => `${owner}:${name}`;

let index: Record<string, IndexEntry> | null = null;
/** Index writes one after the other, so that a slow one never overwrites a newer one. */
let indexWrite: Promise<void> = Promise.resolve();

async function loadIndex(): Promise<Record<string, IndexEntry>> {
  if (index) return index;
  const stored = await kvStore.get(StorageKeys.ReadCacheIndex);
  index ??= typeof stored === 'object' && stored !== null ? (stored as Record<string, IndexEntry>) : {};
  return index;
}

function saveIndex(): void {
  const snapshot = { ...index };
  indexWrite = indexWrite.then(() => kvStore.set(StorageKeys.ReadCacheIndex, snapshot));
}

async function drop(keys: string[]): Promise<void> {
  const held = await loadIndex();
  for (const key of keys) delete held[key];
  await Promise.all(keys.map((key) => kvStore.remove(entryKey(key)).catch(() => undefined)));
  saveIndex();
}

/**
 * What a member read, kept on the phone so that it opens again without a network: the answers of
 * pages they opened, per member (`owner` 0 for a guest), bounded by count and size. A page draws
 * the kept answer at once and replaces it with the fresh one when that arrives.
 */
export const readCache = {
  async get<T>(owner: number, name: string): Promise<CachedAnswer<T> | null> {
    try {
      const held = await loadIndex();
      if (!held[ownedKey(owner, name)]) return null;
      const stored = await kvStore.get(entryKey(ownedKey(owner, name)));
      return typeof stored === 'object' && stored !== null && 'data' in stored ? (stored as CachedAnswer<T>) : null;
    } catch (error) {
      Logger.warn('[readCache] 读取失败', error);
      return null;
    }
  },

  async put(owner: number, name: string, data: unknown): Promise<void> {
    try {
      const key = ownedKey(owner, name);
      const value: CachedAnswer<unknown> = { data, at: Date.now() };
      const text = JSON.stringify(value);
      const held = await loadIndex();
      held[key] = { owner, at: value.at, bytes: text.length * 2 };
      await kvStore.setVal(entryKey(key), text);
      // oldest first, until the cache is within its bounds again
      const entries = Object.entries(held).sort((a, b) => a[1].at - b[1].at);
      let bytes = entries.reduce((sum, [, entry]) => sum + entry.bytes, 0);
      const evicted: string[] = [];
      for (const [name, entry] of entries) {
        if (entries.length - evicted.length <= READ_CACHE_MAX_ENTRIES && bytes <= READ_CACHE_MAX_BYTES) break;
        if (name === key) continue;
        evicted.push(name);
        bytes -= entry.bytes;
      }
      if (evicted.length) await drop(evicted);
      else saveIndex();
    } catch (error) {
      Logger.warn('[readCache] 保存失败', error);
    }
  },

  /** A write of the member's changed what a kept page shows (a like, a published note). */
  async forgetPage(owner: number, name: string): Promise<void> {
    const held = await loadIndex();
    if (held[ownedKey(owner, name)]) await drop([ownedKey(owner, name)]);
  },

  /** A sign-out: nothing the member read stays for the next one on the phone, their profile neither. */
  async forgetOwner(owner: number): Promise<void> {
    const held = await loadIndex();
    await drop(Object.keys(held).filter((key) => held[key].owner === owner || held[key].owner === SIGNED_IN_MEMBER));
  },

  /** The bytes kept, for the settings page. */
  async size(): Promise<number> {
    const held = await loadIndex();
    return Object.values(held).reduce((sum, entry) => sum + entry.bytes, 0);
  },

  async clear(): Promise<void> {
    const held = await loadIndex();
    await drop(Object.keys(held));
  },
};

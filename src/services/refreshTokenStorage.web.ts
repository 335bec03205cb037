import { StorageKeys } from '../constants';
import { kvStore } from './kvStore';
import { Logger } from './logger';
import { storedTextNow } from './storedTextNow';

const storedToken = (value: unknown): string | null =>
  value === null || value === undefined || value === '' ? null : String(value);

/** Tabs of one site take the lock in turn; without Web Locks (an insecure origin) they do not wait. */
function exclusive<T>(work: () => Promise<T>): Promise<T> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  return locks ? locks.request(StorageKeys.UserRefreshToken, work) : work();
}

/**
 * The web has no secure storage: the refresh token stays in ordinary storage, which every tab of
 * the site shares, so each renewal reads it afresh and renewals take turns.
 */
export const refreshTokenStorage = {
  shared: true,

  /** The stored token; an empty text (left by older sign-outs) is none. */
  async read(): Promise<string | null> {
    // stored as plain text: read as such, without the JSON layer
    return storedToken(await kvStore.getVal(StorageKeys.UserRefreshToken).catch(() => null));
  },

  /** The stored token read at once (null: none), or undefined when storage refused. */
  readNow(): string | null | undefined {
    const text = storedTextNow(StorageKeys.UserRefreshToken);
    return text === undefined ? undefined : storedToken(text);
  },

  exclusive,

  /** Calls back with the token another tab stored (null once it signed out); answers the unsubscription. */
  watch(listener: (token: string | null) => void): () => void {
    if (typeof window === 'undefined') return () => undefined;
    const onStorage = (event: StorageEvent) => {
      // a null key: the other tab cleared the whole storage
      if (event.key === StorageKeys.UserRefreshToken || event.key === null) listener(storedToken(event.newValue));
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  },

  write(token: string): Promise<void> {
    return kvStore.set(StorageKeys.UserRefreshToken, token);
  },

  /** Sign-out deletes the item; if that fails an empty text, which also reads as none, takes its place. */
  async clear(): Promise<void> {
    try {
      await kvStore.remove(StorageKeys.UserRefreshToken);
    } catch (error) {
      Logger.error('[kvStore] 删除 refresh token 失败', error);
      await kvStore.set(StorageKeys.UserRefreshToken, '');
    }
  },
};

import { StorageKeys } from '../constants';
import { kvStore } from './kvStore';
import { Logger } from './logger';

/** The web has no secure storage: the refresh token stays in ordinary storage. */
export const refreshTokenStorage = {
  /** The stored token; an empty text (left by older sign-outs) is none. */
  async read(): Promise<string | null> {
    const token = await kvStore.get(StorageKeys.UserRefreshToken);
    return token === null || token === undefined || token === '' ? null : String(token);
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

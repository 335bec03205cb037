import * as SecureStore from 'expo-secure-store';

import { StorageKeys } from '../constants';
import { kvStore } from './kvStore';
import { Logger } from './logger';

// The platform keychain accepts only letters, digits, ".", "-" and "_" in a key name.
const SECURE_KEY = StorageKeys.UserRefreshToken.replace(/[^\w.-]/g, '_');

async function deleteSecure(): Promise<boolean> {
  try {
    await SecureStore.deleteItemAsync(SECURE_KEY);
    return true;
  } catch (error) {
    Logger.error('[secureStore] 删除失败', error);
    return false;
  }
}

/** On phones the refresh token lives in the platform's secure storage, which only this copy of the app reads. */
export const refreshTokenStorage = {
  shared: false,

  exclusive<T>(work: () => Promise<T>): Promise<T> {
    return work();
  },

  watch(_listener: (token: string | null) => void): () => void {
    return () => undefined;
  },

  /** Secure storage answers only asynchronously: never known at once. */
  readNow(): string | null | undefined {
    return undefined;
  },

  async read(): Promise<string | null> {
    // A sign-out whose deletion failed is finished before anything is restored.
    if ((await kvStore.getVal(StorageKeys.UserSignOutPending).catch(() => null)) !== null) {
      if (await deleteSecure()) await kvStore.delVal(StorageKeys.UserSignOutPending).catch(() => undefined);
      return null;
    }
    try {
      const token = await SecureStore.getItemAsync(SECURE_KEY);
      if (typeof token === 'string') return token || null;
    } catch (error) {
      Logger.warn('[secureStore] 读取失败', error);
      return null;
    }
    // A token left in ordinary storage by an earlier version moves to secure storage.
    const legacy = await kvStore.get(StorageKeys.UserRefreshToken);
    if (typeof legacy === 'string' && legacy) {
      await this.write(legacy);
      await kvStore.remove(StorageKeys.UserRefreshToken).catch(() => undefined);
      return legacy;
    }
    return null;
  },

  async write(token: string): Promise<void> {
    try {
      await SecureStore.setItemAsync(SECURE_KEY, token);
    } catch (error) {
      Logger.error('[secureStore] 写入失败', error);
      return;
    }
    // A new sign-in replaced the token a failed sign-out left behind.
    await kvStore.delVal(StorageKeys.UserSignOutPending).catch(() => undefined);
  },

  /** Sign-out: the stored token is deleted; a failure is noted so that the next start deletes it. */
  async clear(): Promise<void> {
    if (await deleteSecure()) return;
    await kvStore
      .setVal(StorageKeys.UserSignOutPending, '1')
      .catch((error: unknown) => Logger.error('[secureStore] 记录待删除失败', error));
  },
};

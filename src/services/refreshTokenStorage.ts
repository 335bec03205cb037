import * as SecureStore from 'expo-secure-store';

import { StorageKeys } from '../constants';
import { kvStore } from './kvStore';
import { Logger } from './logger';

// The platform keychain accepts only letters, digits, ".", "-" and "_" in a key name.
const SECURE_KEY = StorageKeys.UserRefreshToken.replace(/[^\w.-]/g, '_');

/** On phones the refresh token lives in the platform's secure storage. */
export const refreshTokenStorage = {
  async read(): Promise<string | null> {
    try {
      const token = await SecureStore.getItemAsync(SECURE_KEY);
      if (typeof token === 'string') return token;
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
    }
  },
};

import { StorageKeys } from '../constants';
import { kvStore } from './kvStore';

/** The web has no secure storage: the refresh token stays in ordinary storage. */
export const refreshTokenStorage = {
  async read(): Promise<string | null> {
    const token = await kvStore.get(StorageKeys.UserRefreshToken);
    return token === null || token === undefined ? null : String(token);
  },

  write(token: string): Promise<void> {
    return kvStore.set(StorageKeys.UserRefreshToken, token);
  },
};

import * as SecureStore from 'expo-secure-store';

import { StorageKeys } from '../constants';
import { kvStore } from './kvStore';
// eslint-disable-next-line import/no-duplicates -- the phone twin; the resolver here picks the web one
import { refreshTokenStorage } from './refreshTokenStorage';
// eslint-disable-next-line import/no-duplicates
import { refreshTokenStorage as webStorage } from './refreshTokenStorage.web';

describe('refresh token storage', () => {
  it('on phones keeps the token in secure storage, not in ordinary storage', async () => {
    await refreshTokenStorage.write('secret-refresh');
    expect(await refreshTokenStorage.read()).toBe('secret-refresh');
    expect(await kvStore.get(StorageKeys.UserRefreshToken)).toBeNull();
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('_User_refreshToken', 'secret-refresh');
  });

  it('moves a token left in ordinary storage by an earlier version into secure storage', async () => {
    await SecureStore.deleteItemAsync('_User_refreshToken');
    await kvStore.set(StorageKeys.UserRefreshToken, 'legacy-token');
    expect(await refreshTokenStorage.read()).toBe('legacy-token');
    expect(await kvStore.get(StorageKeys.UserRefreshToken)).toBeNull();
    expect(await SecureStore.getItemAsync('_User_refreshToken')).toBe('legacy-token');
  });

  it('on the web uses ordinary storage under "@User:refreshToken", empty text included', async () => {
    await webStorage.write('');
    expect(await webStorage.read()).toBe('');
    await webStorage.write('web-token');
    expect(await kvStore.getVal('@User:refreshToken')).toBe('web-token');
  });
});

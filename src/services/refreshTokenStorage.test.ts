/*
 * Checks the phone and web variants of refresh token storage side by side, looking into secure and
 * ordinary storage directly to see where a token really lies. The tests do not empty storage
 * between them, so each one sets up the state it depends on.
 */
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
    // read returns a secure token before it looks in ordinary storage, so one left by the previous
    // test would hide the legacy token.
    await SecureStore.deleteItemAsync('_User_refreshToken');
    await kvStore.set(StorageKeys.UserRefreshToken, 'legacy-token');
    expect(await refreshTokenStorage.read()).toBe('legacy-token');
    expect(await kvStore.get(StorageKeys.UserRefreshToken)).toBeNull();
    expect(await SecureStore.getItemAsync('_User_refreshToken')).toBe('legacy-token');
  });

  it('on the web uses ordinary storage under "@User:refreshToken"; sign-out deletes it; an empty text left by older versions is none', async () => {
    await webStorage.write('web-token');
    expect(await kvStore.getVal('@User:refreshToken')).toBe('web-token');
    await webStorage.clear();
    expect(await kvStore.getVal('@User:refreshToken')).toBeNull();
    await webStorage.write('');
    expect(await webStorage.read()).toBeNull();
  });

  it('a sign-out whose deletion fails is finished at the next start before anything is restored', async () => {
    await refreshTokenStorage.write('old-refresh');
    // Only one deletion fails. clear still resolves and leaves a pending marker in ordinary
    // storage, which the next read acts on.
    jest.mocked(SecureStore.deleteItemAsync).mockRejectedValueOnce(new Error('keychain locked'));
    await refreshTokenStorage.clear();
    expect(await SecureStore.getItemAsync('_User_refreshToken')).toBe('old-refresh');

    // the next start
    expect(await refreshTokenStorage.read()).toBeNull();
    // That read retried the deletion, this time with success, and removed the marker.
    expect(await SecureStore.getItemAsync('_User_refreshToken')).toBeNull();
    // a later sign-in's token is kept again
    await refreshTokenStorage.write('new-refresh');
    // A marker still in place would make read answer null here; write removes it as well, which
    // matters when the retry has failed too.
    expect(await refreshTokenStorage.read()).toBe('new-refresh');
  });
});

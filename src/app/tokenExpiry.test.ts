/*
 * Signs a member in, emits `TokenExpired` and checks both halves of the reaction: what has
 * happened by the time `emit` returns, and what the stored refresh token holds a moment later. The
 * member must stay signed in, with no `UserLogout` sent.
 */
import { EventKeys } from '../constants';
import { navigate } from '../navigation/RootNavigation';
import { EventBus } from '../services/eventBus';
import { refreshTokenStorage } from '../services/refreshTokenStorage';
import { getAccessToken, getRefreshToken, setAccessToken, setRefreshToken } from '../services/tokens';
import { authStore } from '../stores/authStore';
import { listenForTokenExpiry } from './tokenExpiry';

// Navigation counts as ready at once, so `navigate` is called within the emit instead of waiting
// for screens.
jest.mock('../navigation/RootNavigation', () => ({ navigate: jest.fn(), onceNavigationReady: (action: () => void) => action() }));

it('TokenExpired while signed in empties both tokens and opens Login, without signing out', async () => {
  // The expiry is in Unix seconds, ten minutes ahead, so the token is not empty merely because it
  // ran out.
  setAccessToken('access', Math.floor(Date.now() / 1000) + 600);
  await setRefreshToken('refresh');
  authStore.isAuthenticated = true;
  const logout = jest.fn();
  const logoutListener = EventBus.addListener(EventKeys.UserLogout, logout);
  const id = listenForTokenExpiry();

  EventBus.emit(EventKeys.TokenExpired);
  // Synchronous inside emit: the access token is gone and Login was asked for before emit returned.
  expect(getAccessToken()).toBe('');
  expect(navigate).toHaveBeenCalledWith('Login');

  // Lets the asynchronous removal of the refresh token finish before it is read back.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(await getRefreshToken()).toBeNull();
  expect(await refreshTokenStorage.read()).toBeNull();
  expect(authStore.isAuthenticated).toBe(true);
  expect(logout).not.toHaveBeenCalled();

  EventBus.removeListener(id);
  EventBus.removeListener(logoutListener);
});

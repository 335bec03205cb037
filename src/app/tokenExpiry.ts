import { EventKeys } from '../constants';
import { navigate, onceNavigationReady } from '../navigation/RootNavigation';
import { EventBus } from '../services/eventBus';
import { dropRefusedTokens, sharesRefreshToken } from '../services/tokens';
import { authStore } from '../stores/authStore';

function openSignIn(): void {
  // At start the sign-in check can end before the screens exist: sign-in opens once they do.
  onceNavigationReady(() => navigate('Login'));
}

/**
 * When the service declares the tokens invalid: empty both and open sign-in. This is not
 * a sign-out: no `UserLogout`, and `authStore.isAuthenticated` keeps its value. Where tabs share
 * the stored token, one that signed in again meanwhile is followed instead.
 */
export function listenForTokenExpiry(): string {
  return EventBus.addListener(EventKeys.TokenExpired, () => {
    const dropped = dropRefusedTokens();
    if (!sharesRefreshToken()) {
      openSignIn();
      return;
    }
    void dropped.then((signedOut) => (signedOut ? openSignIn() : authStore.adoptSignIn()));
  });
}

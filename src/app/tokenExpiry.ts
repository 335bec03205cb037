import { EventKeys } from '../constants';
import { navigate, onceNavigationReady } from '../navigation/RootNavigation';
import { EventBus } from '../services/eventBus';
import { clearTokens } from '../services/tokens';

/**
 * When the service declares the tokens invalid: empty both and open sign-in. This is not
 * a sign-out: no `UserLogout`, and `authStore.isAuthenticated` keeps its value.
 */
export function listenForTokenExpiry(): string {
  return EventBus.addListener(EventKeys.TokenExpired, () => {
    void clearTokens();
    // At start the sign-in check can end before the screens exist: sign-in opens once they do.
    onceNavigationReady(() => navigate('Login'));
  });
}

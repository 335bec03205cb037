import { EventKeys } from '../constants';
import { navigate } from '../navigation/RootNavigation';
import { EventBus } from '../services/eventBus';
import { clearTokens } from '../services/request';

/**
 * When the service declares the tokens invalid: empty both and open sign-in. This is not
 * a sign-out: no `UserLogout`, and `authStore.isAuthenticated` keeps its value.
 */
export function listenForTokenExpiry(): string {
  return EventBus.addListener(EventKeys.TokenExpired, () => {
    void clearTokens();
    navigate('Login');
  });
}

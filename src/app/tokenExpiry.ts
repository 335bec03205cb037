import { EventKeys } from '../constants';
import { navigate } from '../navigation/RootNavigation';
import { EventBus } from '../services/eventBus';
import { setAccessToken, setRefreshToken } from '../services/request';

/**
 * When the service declares the tokens invalid: empty both and open sign-in. This is not
 * a sign-out: no `UserLogout`, and `authStore.isAuthenticated` keeps its value.
 */
export function listenForTokenExpiry(): string {
  return EventBus.addListener(EventKeys.TokenExpired, () => {
    setAccessToken('', 0);
    void setRefreshToken('');
    navigate('Login');
  });
}

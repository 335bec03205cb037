import { isGuestNow } from '../services/tokens';
import { problemStore } from '../stores/problemStore';
import { startSignInCheck } from './signInCheck';

// Evaluated before the rest of the app: a guest's first problem page is on its way while the
// remaining code loads and the screens draw, and the sign-in check, with nothing to restore, is
// over before the first frame. A member's page waits for the sign-in check.
if (isGuestNow()) {
  problemStore.prefetchFirstPage();
  void startSignInCheck();
}

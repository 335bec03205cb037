import { isGuestNow } from '../services/tokens';
import { problemStore } from '../stores/problemStore';

// Evaluated before the rest of the app: a guest's first problem page is on its way while the
// remaining code loads and the screens draw. A member's waits for the sign-in check.
if (isGuestNow()) problemStore.prefetchFirstPage();

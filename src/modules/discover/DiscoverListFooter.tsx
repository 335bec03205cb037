import { observer } from 'mobx-react-lite';

import { ListFooterLoading } from '../../components/ListFooterLoading';
import { LoadFailed } from '../../components/LoadFailed';
import { authStore } from '../../stores/authStore';
import { discoverStore } from '../../stores/discoverStore';

/** Pull to refresh and the retry after a failure; a sign-in kept through a passing failure at start is tried again too. */
export function reloadFeed(): void {
  void authStore.retryRestore();
  void discoverStore.initBanner();
  void discoverStore.initContent();
}

/** The spinner, the end text or a next page's failure; with nothing loaded after a failure, a way to try again. */
export const DiscoverListFooter = observer(function DiscoverListFooter() {
  if (discoverStore.firstPageFailed && discoverStore.contents.length === 0) return <LoadFailed onRetry={reloadFeed} />;
  return <ListFooterLoading loading={discoverStore.isIniting || discoverStore.isLoading} error={discoverStore.error} />;
});

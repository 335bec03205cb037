import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { PageLoading } from '../../components/PageLoading';
import { TabNavigator } from '../../navigation/TabNavigator';
import { authStore } from '../../stores';

/** The first route: starts the sign-in check and waits for it. */
export const Home = observer(function Home() {
  useEffect(() => {
    void authStore.init();
  }, []);

  if (!authStore.hasInit) return <PageLoading />;

  return <TabNavigator />;
});

import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ComponentType } from 'react';

import { PageLoading } from '../components/PageLoading';
import { authStore } from '../stores';
import { navigate } from './RootNavigation';
import { routePath, signInThen } from './openPath';
import type { RouteName } from './routeParams';

/**
 * A member's page opened by its address while signed out: sign-in takes its place and comes back to it.
 * A page already shown to the member stays as it is through a sign-out (its own screen handles that).
 */
export function memberOnly<P extends object>(route: RouteName, Screen: ComponentType<P>, isTab = false): ComponentType<P> {
  const Guarded = observer(function MemberOnly(props: P) {
    const shown = useRef(false);
    const navigation = useNavigation();
    const { params } = useRoute();
    if (authStore.isAuthenticated) shown.current = true;
    const turnAway = authStore.hasInit && !authStore.isAuthenticated && !shown.current;

    useEffect(() => {
      if (!turnAway) return;
      const next = routePath(route, params);
      if (isTab) {
        navigate('Trevalon');
        signInThen(next);
      } else {
        navigation.dispatch(StackActions.replace('Login', { next }));
      }
    }, [turnAway, navigation, params]);

    return shown.current ? <Screen {...props} /> : <PageLoading />;
  });
  Guarded.displayName = `MemberOnly(${route})`;
  return Guarded;
}

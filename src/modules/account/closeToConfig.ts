import type { NavigationProp } from '@react-navigation/native';

import type { RouteParams } from '../../navigation/routeParams';

/** Back to the settings page the phone change started from, closing the screens above it. */
export function closeToConfig(navigation: NavigationProp<RouteParams>): void {
  navigation.navigate('Main', { screen: 'Config', pop: true }, { pop: true });
}

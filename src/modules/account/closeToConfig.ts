import type { NavigationProp, ParamListBase } from '@react-navigation/native';

/** Back to the settings page the phone change started from, closing the screens above it. */
export function closeToConfig(navigation: NavigationProp<ParamListBase>): void {
  navigation.navigate('Main', { screen: 'Config', pop: true }, { pop: true });
}

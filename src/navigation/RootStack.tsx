/*
 * Lays out the app's outer navigator: the main stack, with this level's header hidden, and a
 * members' screen over it. That screen's close button names `Config` as its destination instead of
 * stepping back.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import { HeaderLeftClose } from '../components/HeaderLeftClose';
import { screenLayout } from './ScreenBoundary';
import { useStackScreenOptions } from './headerStyles';
import { MainStack } from './MainStack';
import { memberOnly } from './memberOnly';
import { navigate } from './RootNavigation';
import type { RootStackParamList } from './routeParams';
import { RootScreens } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Wrapped once at module level; a wrapper made during render would be a new component each time
 * and remount the screen.
 */
const BindSuccess = memberOnly('BindSuccess', RootScreens.BindSuccess);

/** The outermost stack, presented modally, starting at the main stack. */
export function RootStack() {
  const stackScreenOptions = useStackScreenOptions();
  // `presentation` comes after the spread, so it wins over a value in the shared options.
  const screenOptions = useMemo(() => ({ ...stackScreenOptions, presentation: 'modal' as const }), [stackScreenOptions]);
  return (
    <Stack.Navigator initialRouteName="Main" screenOptions={screenOptions} screenLayout={screenLayout}>
      <Stack.Screen name="Main" component={MainStack} options={{ headerShown: false }} />
      <Stack.Screen
        name="BindSuccess"
        component={BindSuccess}
        options={{ title: '', headerLeft: () => <HeaderLeftClose onPress={() => navigate('Config')} /> }}
      />
    </Stack.Navigator>
  );
}

import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { HeaderLeftClose } from '../components/HeaderLeftClose';
import { screenLayout } from './ScreenBoundary';
import { stackScreenOptions } from './headerStyles';
import { MainStack } from './MainStack';
import { memberOnly } from './memberOnly';
import { navigate } from './RootNavigation';
import type { RootStackParamList } from './routeParams';
import { RootScreens } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();
const BindSuccess = memberOnly('BindSuccess', RootScreens.BindSuccess);

/** The outermost stack, presented modally, starting at the main stack. */
export function RootStack() {
  return (
    <Stack.Navigator initialRouteName="Main" screenOptions={{ ...stackScreenOptions, presentation: 'modal' }} screenLayout={screenLayout}>
      <Stack.Screen name="Main" component={MainStack} options={{ headerShown: false }} />
      <Stack.Screen
        name="BindSuccess"
        component={BindSuccess}
        options={{ title: '', headerLeft: () => <HeaderLeftClose onPress={() => navigate('Config')} /> }}
      />
    </Stack.Navigator>
  );
}

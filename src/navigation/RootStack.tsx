import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { MainStack } from './MainStack';

const Stack = createNativeStackNavigator();

/** The outermost stack, presented modally, starting at the main stack. */
export function RootStack() {
  return (
    <Stack.Navigator initialRouteName="Main" screenOptions={{ presentation: 'modal', headerBackTitle: '返回' }}>
      <Stack.Screen name="Main" component={MainStack} options={{ headerShown: false }} />
    </Stack.Navigator>
  );
}

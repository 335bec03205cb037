import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Home } from '../modules/home/Home';

const Stack = createNativeStackNavigator();

/** The main stack of the app's screens, starting at Home. */
export function MainStack() {
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={{ headerBackTitle: '返回' }}>
      <Stack.Screen name="Home" component={Home} options={{ headerShown: false }} />
    </Stack.Navigator>
  );
}

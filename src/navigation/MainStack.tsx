import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { stackScreenOptions } from './headerStyles';
import { MainRouteOptions } from './routeOptions';
import type { MainRouteName, MainStackParamList } from './routeParams';
import { MainScreens } from './routes';

const Stack = createNativeStackNavigator<MainStackParamList>();

const routeNames = Object.keys(MainScreens) as MainRouteName[];

/** The main stack: `Home` with the tabs, and every other screen of the app opening over them. */
export function MainStack() {
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={stackScreenOptions}>
      {routeNames.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          // Each line of the table is typed against its own route's parameters.
          component={MainScreens[name] as ComponentType<object>}
          options={MainRouteOptions[name]}
        />
      ))}
    </Stack.Navigator>
  );
}

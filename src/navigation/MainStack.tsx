import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { screenLayout } from './ScreenBoundary';
import { useStackScreenOptions } from './headerStyles';
import { memberOnly } from './memberOnly';
import { MainRouteOptions } from './routeOptions';
import type { MainRouteName, MainStackParamList } from './routeParams';
import { MEMBER_ROUTES } from './routePaths';
import { MainScreens } from './routes';

const Stack = createNativeStackNavigator<MainStackParamList>();

const routeNames = Object.keys(MainScreens) as MainRouteName[];

// Each line of the table is typed against its own route's parameters.
const screens = Object.fromEntries(
  routeNames.map((name) => {
    const Screen = MainScreens[name] as ComponentType<object>;
    return [name, MEMBER_ROUTES.has(name) ? memberOnly(name, Screen) : Screen];
  }),
) as Record<MainRouteName, ComponentType<object>>;

/** The main stack: `Home` with the tabs, and every other screen of the app opening over them. */
export function MainStack() {
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={useStackScreenOptions()} screenLayout={screenLayout}>
      {routeNames.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={screens[name]}
          options={MainRouteOptions[name]}
        />
      ))}
    </Stack.Navigator>
  );
}

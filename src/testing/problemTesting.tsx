/*
 * Mounts a screen in a real stack navigator whose other routes only print their own name, so a
 * test can press a row and see where it led. The current route can also be read by name through
 * the navigation ref.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { navigationRef } from '../navigation/RootNavigation';
import { AppProviders } from './AppProviders';

const Stack = createNativeStackNavigator();
const Opened = ({ route }: { route: { name: string } }) => <Text>{`opened ${route.name}`}</Text>;

/** Draws a problem screen as the first route of a stack, with the routes its rows open behind it. */
export function renderProblemScreen(Screen: ComponentType) {
  // The container takes over the app's shared ref, which is what lets currentRoute read this
  // stack.
  return render(
    <AppProviders>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="Screen" component={Screen} />
          <Stack.Screen name="ProblemDetail" component={Opened} />
          <Stack.Screen name="Login" component={Opened} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppProviders>,
  );
}

export const currentRoute = () => navigationRef.getCurrentRoute()?.name;

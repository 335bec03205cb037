/**
 * The shape of references (c) and (d): the problem list as the first tab's screen inside the
 * navigation library's bottom tabs and native stacks, in the app's shape (a stack holding the
 * tabs, a stack per tab). The list is asked for at module evaluation, as early as the app may.
 */
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { prefetchFirstPage, ProblemRows } from './ProblemRows';

prefetchFirstPage();

const Root = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const TabStack = createNativeStackNavigator();

const Blank = () => <View />;

function FirstTab() {
  return (
    <TabStack.Navigator>
      <TabStack.Screen name="Problems" component={ProblemRows} />
    </TabStack.Navigator>
  );
}

export function tabsReference(tabBar?: (props: BottomTabBarProps) => React.ReactNode): ComponentType {
  function Home() {
    return (
      <Tabs.Navigator screenOptions={{ headerShown: false }} tabBar={tabBar}>
        <Tabs.Screen name="Trevalon" component={FirstTab} />
        <Tabs.Screen name="Discover" component={Blank} />
        <Tabs.Screen name="Notification" component={Blank} />
        <Tabs.Screen name="Mine" component={Blank} />
      </Tabs.Navigator>
    );
  }
  return function TabsReference() {
    return (
      <SafeAreaProvider>
        <NavigationContainer>
          <Root.Navigator>
            <Root.Screen name="Home" component={Home} options={{ headerShown: false }} />
          </Root.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    );
  };
}

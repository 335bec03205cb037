/**
 * Reference (c): the same list as the first tab's screen inside the navigation library's
 * bottom tabs and native stacks, in the app's shape (a stack holding the tabs, a stack per tab).
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ProblemRows } from './ProblemRows';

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

function Home() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Trevalon" component={FirstTab} />
      <Tabs.Screen name="Discover" component={Blank} />
      <Tabs.Screen name="Notification" component={Blank} />
      <Tabs.Screen name="Mine" component={Blank} />
    </Tabs.Navigator>
  );
}

function NavigationReference() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Root.Navigator>
          <Root.Screen name="Home" component={Home} options={{ headerShown: false }} />
        </Root.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

registerRootComponent(NavigationReference);

import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useMemo, type ComponentType } from 'react';
import { StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { signInFirst, type SignInReason } from '../components/signInFirst';
import { Common, Themes } from '../theme';
import { emptyTitle, shadow, stackScreenOptions, transparent, whiteTint } from './headerStyles';
import { memberOnly } from './memberOnly';
import { tabPath } from './openPath';
import { navigate } from './RootNavigation';
import { screenLayout } from './ScreenBoundary';
import type { TabName, TabParamList, TabScreenName } from './routeParams';
import { AimTabIcon, BellTabIcon, CodeTabIcon, UserTabIcon } from './tabIcons';
import { TabHeaderParts, TabScreens } from './tabRoutes';

function slot(part: ComponentType | null) {
  const Part = part;
  return Part ? () => <Part /> : undefined;
}

const tabHeaders: Record<TabName, () => NativeStackNavigationOptions> = {
  Trevalon: () => ({}),
  Discover: () => ({
    ...emptyTitle,
    headerLeft: slot(TabHeaderParts.DiscoverHeaderTags),
    headerRight: slot(TabHeaderParts.DiscoverHeaderMenu),
    ...(TabHeaderParts.DiscoverHeaderBackground ? { headerBackground: slot(TabHeaderParts.DiscoverHeaderBackground) } : {}),
  }),
  Notification: () => ({
    ...shadow,
    ...emptyTitle,
    headerLeft: slot(TabHeaderParts.NotificationHeaderTitle),
    headerRight: slot(TabHeaderParts.NotificationReadAllButton),
  }),
  Mine: () => ({ ...emptyTitle, ...transparent, ...whiteTint }),
};

/** Each tab is a stack of one screen, `TrevalonScreen` in the tab `Trevalon`. */
function tabStack<N extends TabName>(name: N, guarded: boolean): ComponentType {
  const Stack = createNativeStackNavigator<Record<TabScreenName, undefined>>();
  const TabScreen = TabScreens[name] as ComponentType<object>;
  const Screen = guarded ? memberOnly(name, TabScreen, true) : TabScreen;
  function TabStack() {
    return (
      <Stack.Navigator screenOptions={stackScreenOptions} screenLayout={screenLayout}>
        <Stack.Screen name={`${name}Screen`} component={Screen} options={tabHeaders[name]} />
      </Stack.Navigator>
    );
  }
  TabStack.displayName = `${name}Stack`;
  return TabStack;
}

const stacks: Record<TabName, ComponentType> = {
  Trevalon: tabStack('Trevalon', false),
  Discover: tabStack('Discover', false),
  Notification: tabStack('Notification', true),
  Mine: tabStack('Mine', true),
};

function NotificationIcon({ focused }: { focused: boolean }) {
  const Icon = TabHeaderParts.NotificationTabIcon ?? BellTabIcon;
  return <Icon focused={focused} />;
}

/** `signIn`: a member's tab, and what a guest is told when pressing it. */
const tabs: { name: TabName; label: string; Icon: ComponentType<{ focused: boolean }>; signIn?: SignInReason }[] = [
  { name: 'Trevalon', label: 'Trevalon', Icon: CodeTabIcon },
  { name: 'Discover', label: '发现', Icon: AimTabIcon },
  { name: 'Notification', label: '消息', Icon: NotificationIcon, signIn: 'notification' },
  { name: 'Mine', label: '我的', Icon: UserTabIcon, signIn: 'mine' },
];

/**
 * The personal tabs never switch by themselves: a member is taken to the tab, a guest is told why
 * and taken to sign-in, and the bar keeps showing the tab it was on.
 */
function guardTab(name: TabName, reason: SignInReason) {
  return {
    tabPress: (event: { preventDefault(): void }) => {
      event.preventDefault();
      if (!signInFirst(reason, tabPath(name))) navigate(name);
    },
  };
}

const Tab = createBottomTabNavigator<TabParamList>();

const TAB_BAR_HEIGHT = 56;

const screenOptions: BottomTabNavigationOptions = {
  headerShown: false,
  tabBarActiveTintColor: Themes.brand_primary,
  tabBarInactiveTintColor: Themes.color_text_base,
  tabBarStyle: StyleSheet.flatten([{ borderTopWidth: 0, backgroundColor: Themes.fill_base }, Common.headerShadow]),
};

/**
 * A label that never ends in an ellipsis: at 200 % zoom a tab is narrower than "Trevalon", and a label
 * that wraps or runs a little wide still reads whole.
 */
function tabLabel(label: string) {
  return function TabLabel({ color }: { color: string }) {
    return <Text style={[styles.label, { color }]}>{label}</Text>;
  };
}

/** The bar of four tabs on `Home`, opening on the problem tab. */
export function TabNavigator() {
  const { bottom } = useSafeAreaInsets();
  // Tall enough for the labels' glyphs, plus the home-indicator inset.
  const options = useMemo(
    () => ({
      ...screenOptions,
      // a minimum: labels made larger by zoom or the reader's text size keep their room
      tabBarStyle: [screenOptions.tabBarStyle, { height: 'auto' as const, minHeight: TAB_BAR_HEIGHT + bottom, paddingBottom: bottom + 4, paddingTop: 4 }],
    }),
    [bottom],
  );
  return (
    <Tab.Navigator initialRouteName="Trevalon" screenOptions={options}>
      {tabs.map(({ name, label, Icon, signIn }) => (
        <Tab.Screen
          key={name}
          name={name}
          component={stacks[name]}
          options={{
            tabBarLabel: tabLabel(label),
            tabBarAccessibilityLabel: label,
            tabBarIcon: ({ focused }) => <Icon focused={focused} />,
            tabBarButtonTestID: `tab-${name}`,
          }}
          listeners={signIn ? guardTab(name, signIn) : undefined}
        />
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 10, lineHeight: 14, fontWeight: '500', textAlign: 'center' },
});

import { createBottomTabNavigator, type BottomTabBarProps, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useMemo, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { Inert } from '../components/Inert';
import { ScreenHeading } from '../components/ScreenHeading';
import { signInFirst, type SignInReason } from '../components/signInFirst';
import { keptPanelProps } from '../components/tabList';
import { TAB_TITLES } from './documentTitle';
import { emptyTitle, shadow, transparent, useStackScreenOptions, whiteTint } from './headerStyles';
import { memberOnly } from './memberOnly';
import { tabPath } from './openPath';
import { navigate } from './RootNavigation';
import { screenLayout } from './ScreenBoundary';
import type { TabName, TabParamList, TabScreenName } from './routeParams';
import { AimTabIcon, BellTabIcon, CodeTabIcon, UserTabIcon } from './tabIcons';
import { TAB_LIST, tabBar } from './TabBar';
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

/** Tabs whose header title is their heading (with the unread count); the others get one unseen. */
const OWN_HEADING: ReadonlySet<TabName> = new Set(['Notification']);

/**
 * Each tab is a stack of one screen, `TrevalonScreen` in the tab `Trevalon`. The tabs left behind stay
 * drawn under the shown one, so they are made inert: out of the Tab order and out of screen readers' reach.
 */
function tabStack<N extends TabName>(name: N, guarded: boolean): ComponentType {
  const Stack = createNativeStackNavigator<Record<TabScreenName, undefined>>();
  const TabScreen = TabScreens[name] as ComponentType<object>;
  const Screen = guarded ? memberOnly(name, TabScreen, true) : TabScreen;
  function TabStack() {
    const focused = useIsFocused();
    const screenOptions = useStackScreenOptions();
    // the same element while the options stay: switching tabs redraws no screen
    const stack = useMemo(
      () => (
        <Stack.Navigator screenOptions={screenOptions} screenLayout={screenLayout}>
          <Stack.Screen name={`${name}Screen`} component={Screen} options={tabHeaders[name]} />
        </Stack.Navigator>
      ),
      [screenOptions],
    );
    return (
      <Inert hidden={!focused} style={styles.scene} {...keptPanelProps(TAB_LIST, name)}>
        {OWN_HEADING.has(name) ? null : <ScreenHeading>{TAB_TITLES[name]}</ScreenHeading>}
        {stack}
      </Inert>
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

const screenOptions: BottomTabNavigationOptions = { headerShown: false };

const TabBar = tabBar(Object.fromEntries(tabs.map(({ name, label, Icon }) => [name, { label, Icon }])));
const renderTabBar = (props: BottomTabBarProps) => <TabBar {...props} />;

/** The bar of four tabs on `Home`, opening on the problem tab. */
export function TabNavigator() {
  return (
    <Tab.Navigator initialRouteName="Trevalon" screenOptions={screenOptions} tabBar={renderTabBar}>
      {tabs.map(({ name, signIn }) => (
        <Tab.Screen key={name} name={name} component={stacks[name]} listeners={signIn ? guardTab(name, signIn) : undefined} />
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  scene: { flex: 1 },
});

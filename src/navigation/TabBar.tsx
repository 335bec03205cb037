import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { CommonActions } from '@react-navigation/native';
import { memo, useCallback, useRef, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewInstance } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRovingKeys } from '../components/rovingKeys';
import { keptTabProps } from '../components/tabList';
import { commonFor, makeStyles, TEXT_SCALE, useTheme } from '../theme';
import { TAB_ICON_SIZE } from './tabIcons';

export interface TabBarEntry {
  label: string;
  Icon: ComponentType<{ focused: boolean }>;
}

const TAB_BAR_HEIGHT = 56;

/** The tab bar's name in the ids that tie each tab to its screen. */
export const TAB_LIST = 'main-tabs';

/** Four labels share the bar's width: they grow with the reader's text size up to 1.3 times, no further. */
const LABEL_SCALE_CAP = 1.3;
const labelScale = Math.min(TEXT_SCALE, LABEL_SCALE_CAP);

const labelStyle = StyleSheet.create({
  // a label that never ends in an ellipsis: at 200 % zoom a tab is narrower than "Trevalon", and a label that wraps reads whole
  label: { fontSize: 10 * labelScale, lineHeight: 14 * labelScale, fontWeight: '500', textAlign: 'center' },
});

const TabButton = memo(function TabButton({
  name,
  routeKey,
  entry,
  focused,
  navigation,
}: {
  name: string;
  routeKey: string;
  entry: TabBarEntry;
  focused: boolean;
  navigation: BottomTabBarProps['navigation'];
}) {
  const theme = useTheme();
  const styles = useStyles();
  const onPress = useCallback(() => {
    const event = navigation.emit({ type: 'tabPress', target: routeKey, canPreventDefault: true });
    if (!focused && !event.defaultPrevented) navigation.dispatch(CommonActions.navigate(name));
  }, [focused, name, navigation, routeKey]);
  const { Icon, label } = entry;
  const color = focused ? theme.brand_primary : theme.color_text_base;
  return (
    <Pressable role="tab" aria-selected={focused} aria-label={label} onPress={onPress} style={styles.tab} testID={`tab-${name}`} {...keptTabProps(TAB_LIST, name, focused)}>
      <View style={styles.icon}>
        <Icon focused={focused} />
      </View>
      <Text style={[labelStyle.label, { color }]} maxFontSizeMultiplier={LABEL_SCALE_CAP}>
        {label}
      </Text>
    </Pressable>
  );
});

/**
 * The bar of tabs: a row of buttons with their icon and label. The navigator's stock bar measures
 * its frame and animates on every start, a cost the first screen pays before its first row.
 */
export function tabBar(entries: Record<string, TabBarEntry>) {
  return function TabBar({ state, navigation }: BottomTabBarProps) {
    const styles = useStyles();
    const { bottom } = useSafeAreaInsets();
    const list = useRef<ViewInstance>(null);
    useRovingKeys(list, 'tab');
    return (
      // the app's navigation in screen readers' landmark lists; a minimum height, so that labels made
      // larger by zoom or the reader's text size keep their room
      <View role="navigation" aria-label="主导航">
        <View ref={list} role="tablist" style={[styles.bar, { minHeight: TAB_BAR_HEIGHT + bottom, paddingBottom: bottom + 4 }]}>
          {state.routes.map((route, index) => (
            <TabButton key={route.key} name={route.name} routeKey={route.key} entry={entries[route.name]} focused={index === state.index} navigation={navigation} />
          ))}
        </View>
      </View>
    );
  };
}

const useStyles = makeStyles((t) => ({
  bar: {
    flexDirection: 'row',
    paddingTop: 4,
    backgroundColor: t.tab_bar_fill,
    // in dark an edge above the bar stands for the shadow
    ...(t.is_dark ? { borderTopWidth: t.edge_width, borderTopColor: t.border_color_base } : commonFor(t).headerShadow),
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 2 },
  // icons of other sizes (the bell) keep the labels on one line
  icon: { width: TAB_ICON_SIZE, height: TAB_ICON_SIZE, alignItems: 'center', justifyContent: 'center' },
}));

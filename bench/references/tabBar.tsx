/**
 * Reference (d): reference (c) with a light tab bar of its own through the navigator's `tabBar`
 * prop (a row of pressables with an icon box and a label), instead of the stock bar.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { registerRootComponent } from 'expo';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tabsReference } from './TabsReference';

/**
 * Holds no state of its own: the navigator's `state` says which tab is open, and a press only asks
 * the navigator to change it.
 */
function LightTabBar({ state, navigation }: BottomTabBarProps) {
  // The inset keeps the tabs above the system's bottom area, and the extra 4 is the padding left
  // where there is none: an inset of 34 gives 38, 0 gives 4.
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: bottom + 4 }]} role="tablist">
      {state.routes.map((route, index) => {
        const focused = index === state.index;
        return (
          <Pressable
            key={route.key}
            role="tab"
            aria-selected={focused}
            style={styles.tab}
            onPress={() => {
              // The event goes out before any navigation, and for the open tab too, so that
              // screens listening for `tabPress` can react or prevent the switch. `target` limits
              // it to the pressed route.
              const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
              if (!focused && !event.defaultPrevented) navigation.navigate(route.name);
            }}
          >
            <View style={[styles.icon, focused && styles.focused]} />
            <Text style={[styles.label, focused && styles.focusedLabel]}>{route.name}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

// Wrapped in an element because `tabBar` is a render function, and the bar's hook needs a
// component of its own to run in.
registerRootComponent(tabsReference((props) => <LightTabBar {...props} />));

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', minHeight: 56, paddingTop: 4, backgroundColor: '#fff', boxShadow: '0 -1px 4px rgba(0, 0, 0, 0.08)' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24, borderRadius: 4, backgroundColor: '#999' },
  focused: { backgroundColor: '#1890ff' },
  label: { fontSize: 10, lineHeight: 14, color: '#999' },
  focusedLabel: { color: '#1890ff' },
});

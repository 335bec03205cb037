import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewInstance } from 'react-native';

import { makeStyles } from '../theme';
import { useRovingKeys } from './rovingKeys';
import { useTabList, type TabList } from './tabList';

export interface UnderlineTab<K extends string> {
  key: K;
  title: string;
}

export interface UnderlineTabsProps<K extends string> {
  tabs: readonly UnderlineTab<K>[];
  selected: K;
  /** called for a tab other than the selected one */
  onSelect: (key: K) => void;
  /** the test id of a tab, from its key */
  testIDOf?: (key: K) => string;
  /** the list whose panel the caller draws under the bar; without it the tabs control no panel */
  tabList?: TabList;
}

/** A bar of equal tabs; the selected one bold and underlined in the brand colour. */
export function UnderlineTabs<K extends string>({ tabs, selected, onSelect, testIDOf, tabList }: UnderlineTabsProps<K>) {
  const styles = useStyles();
  const listRef = useRef<ViewInstance>(null);
  useRovingKeys(listRef, 'tab');
  const own = useTabList(true);
  const { tabProps } = tabList ?? own;
  return (
    <View ref={listRef} style={styles.bar} accessibilityRole="tablist">
      {tabs.map(({ key, title }) => {
        const isSelected = key === selected;
        return (
          <Pressable
            key={title}
            style={styles.tab}
            onPress={() => !isSelected && onSelect(key)}
            accessibilityRole="tab"
            accessibilityState={{ selected: isSelected }}
            aria-selected={isSelected}
            accessibilityLabel={title}
            testID={testIDOf?.(key)}
            {...tabProps(key, isSelected)}
          >
            <Text style={[styles.text, isSelected && styles.selectedText]}>{title}</Text>
            <View style={[styles.underline, isSelected && styles.selectedUnderline]} />
          </Pressable>
        );
      })}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  bar: {
    flexDirection: 'row',
    backgroundColor: t.fill_base,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: t.border_color_base,
  },
  tab: { flex: 1, alignItems: 'center', paddingTop: 12, minHeight: 44 },
  text: { fontSize: 15, lineHeight: 20, color: t.color_text_caption },
  selectedText: { color: t.color_text_base, fontWeight: '600' },
  underline: { marginTop: 8, height: 3, width: 20, borderRadius: 2, backgroundColor: 'transparent' },
  selectedUnderline: { backgroundColor: t.brand_primary },
}));

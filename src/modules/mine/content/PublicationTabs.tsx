import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PUBLICATION_TABS } from '../../../constants/content';
import { Themes } from '../../../theme';

export interface PublicationTabsProps {
  /** the selected tab's key (empty: "全部") */
  selected: string;
  onSelect: (key: string) => void;
}

/** "全部", "动态", "文章", "题解", "笔记": the kinds a member's publications and favorites filter by. */
export const PublicationTabs = memo(function PublicationTabs({ selected, onSelect }: PublicationTabsProps) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {PUBLICATION_TABS.map(({ title, key }) => {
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
            testID={`publication-tab-${key || 'all'}`}
          >
            <Text style={[styles.text, isSelected && styles.selectedText]}>{title}</Text>
            <View style={[styles.underline, isSelected && styles.selectedUnderline]} />
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: Themes.fill_base,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Themes.border_color_base,
  },
  tab: { flex: 1, alignItems: 'center', paddingTop: 12, minHeight: 44 },
  text: { fontSize: 15, lineHeight: 20, color: Themes.color_text_caption },
  selectedText: { color: Themes.color_text_base, fontWeight: '600' },
  underline: { marginTop: 8, height: 3, width: 20, borderRadius: 2, backgroundColor: 'transparent' },
  selectedUnderline: { backgroundColor: Themes.brand_primary },
});

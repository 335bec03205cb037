import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Themes } from '../../theme';

export type ProblemTabKey = 'problem' | 'solution' | 'note';

export const PROBLEM_TABS: { key: ProblemTabKey; title: string }[] = [
  { key: 'problem', title: '题目' },
  { key: 'solution', title: '题解' },
  { key: 'note', title: '笔记' },
];

/** "题目", "题解", "笔记": only the selected tab's content exists under the bar. */
export const ProblemDetailTabs = memo(function ProblemDetailTabs({ selected, onSelect }: { selected: ProblemTabKey; onSelect: (key: ProblemTabKey) => void }) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {PROBLEM_TABS.map(({ key, title }) => {
        const isSelected = key === selected;
        return (
          <Pressable
            key={key}
            style={styles.tab}
            onPress={() => onSelect(key)}
            accessibilityRole="tab"
            accessibilityState={{ selected: isSelected }}
            aria-selected={isSelected}
            testID={`problem-tab-${key}`}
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
  bar: { flexDirection: 'row', backgroundColor: Themes.fill_base, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Themes.border_color_base },
  tab: { flex: 1, alignItems: 'center', paddingTop: 12, minHeight: 44 },
  text: { fontSize: 15, lineHeight: 20, color: Themes.color_text_caption },
  selectedText: { color: Themes.color_text_base, fontWeight: '600' },
  underline: { marginTop: 8, height: 3, width: 20, borderRadius: 2, backgroundColor: 'transparent' },
  selectedUnderline: { backgroundColor: Themes.brand_primary },
});

import { IconOutline } from '@ant-design/icons-react-native';
import { forwardRef, memo } from 'react';
import { Pressable, StyleSheet, Text, TouchableOpacity, View, type ViewInstance } from 'react-native';

import { makeStyles, useTheme } from '../../theme';
import type { FilterPanelName } from './problemFilter';

export interface FilterHeaderProps {
  openPanel: FilterPanelName | null;
  typeMarked: boolean;
  tagMarked: boolean;
  sortText: string;
  onPressItem: (panel: FilterPanelName) => void;
}

function Item({ text, open, marked, onPress }: { text: string; open: boolean; marked: boolean; onPress: () => void }) {
  const theme = useTheme();
  const styles = useStyles();
  const color = open || marked ? theme.brand_primary : theme.color_text_base;
  return (
    <TouchableOpacity
      style={styles.item}
      onPress={onPress}
      accessibilityRole="button"
      aria-expanded={open}
      // the mark is a colour on screen; screen readers hear it
      aria-label={marked ? `${text}，已设置` : undefined}
    >
      <Text style={[styles.text, { color }]}>{text}</Text>
      <IconOutline name={open ? 'caret-up' : 'caret-down'} size={12} color={color} aria-hidden />
    </TouchableOpacity>
  );
}

/** The pinned row that opens the type, tag and sort panels. */
export const FilterHeader = memo(
  forwardRef<ViewInstance, FilterHeaderProps>(function FilterHeader({ openPanel, typeMarked, tagMarked, sortText, onPressItem }, ref) {
    const styles = useStyles();
    return (
      <View ref={ref} style={styles.header} collapsable={false} testID="filter-header">
        <Item text="类型筛选" open={openPanel === 'type'} marked={typeMarked} onPress={() => onPressItem('type')} />
        <Item text="题目标签" open={openPanel === 'tag'} marked={tagMarked} onPress={() => onPressItem('tag')} />
        <Item text={sortText} open={openPanel === 'sort'} marked={false} onPress={() => onPressItem('sort')} />
      </View>
    );
  }),
);

const PANELS: FilterPanelName[] = ['type', 'tag', 'sort'];

/**
 * Transparent stand-ins for the three items, laid out like them, for the layer of an open panel that
 * covers the header: a press on another item switches panels instead of only closing. Keyboards and
 * screen readers close with Escape and use the header itself.
 */
export function FilterHeaderTargets({ onPressItem }: { onPressItem: (panel: FilterPanelName) => void }) {
  const styles = useStyles();
  return (
    <View style={styles.targets}>
      {PANELS.map((panel) => (
        <Pressable key={panel} style={styles.item} onPress={() => onPressItem(panel)} focusable={false} aria-hidden testID={`filter-target-${panel}`} />
      ))}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  targets: { flex: 1, flexDirection: 'row' },
  header: {
    flexDirection: 'row',
    minHeight: 44,
    backgroundColor: t.fill_base,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: t.border_color_base,
  },
  item: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4, paddingVertical: 4 },
  text: { flexShrink: 1, fontSize: t.font_size_base, textAlign: 'center' },
}));

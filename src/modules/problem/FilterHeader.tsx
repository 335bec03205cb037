import { IconOutline } from '@ant-design/icons-react-native';
import { forwardRef, memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type LayoutChangeEvent, type LayoutRectangle, type ViewInstance } from 'react-native';

import { Shade } from '../../components/Shade';
import { makeStyles, useTheme } from '../../theme';
import type { FilterPanelName } from './problemFilter';

export interface FilterHeaderProps {
  openPanel: FilterPanelName | null;
  typeMarked: boolean;
  tagMarked: boolean;
  sortText: string;
  onPressItem: (panel: FilterPanelName) => void;
  /** where an item was laid out, for the stand-ins over an open panel */
  onItemLayout: (panel: FilterPanelName, frame: LayoutRectangle) => void;
}

function Item({ text, open, marked, onPress, onLayout }: { text: string; open: boolean; marked: boolean; onPress: () => void; onLayout: (event: LayoutChangeEvent) => void }) {
  const theme = useTheme();
  const styles = useStyles();
  const color = open || marked ? theme.brand_primary : theme.color_text_base;
  return (
    <TouchableOpacity
      style={styles.item}
      onPress={onPress}
      onLayout={onLayout}
      accessibilityRole="button"
      aria-expanded={open}
      // the mark is a colour on screen; screen readers hear it
      aria-label={marked ? `${text}，已设置` : undefined}
    >
      <Text style={[styles.text, { color }]} numberOfLines={1}>
        {text}
      </Text>
      <IconOutline name={open ? 'caret-up' : 'caret-down'} size={12} color={color} aria-hidden />
    </TouchableOpacity>
  );
}

/** Where each item lies in the header, which may take two lines on a zoomed page. */
export type FilterItemFrames = Partial<Record<FilterPanelName, LayoutRectangle>>;

/** The pinned row that opens the type, tag and sort panels. */
export const FilterHeader = memo(
  forwardRef<ViewInstance, FilterHeaderProps>(function FilterHeader({ openPanel, typeMarked, tagMarked, sortText, onPressItem, onItemLayout }, ref) {
    const styles = useStyles();
    const laidOut = (panel: FilterPanelName) => (event: LayoutChangeEvent) => onItemLayout(panel, event.nativeEvent.layout);
    return (
      <View ref={ref} style={styles.header} collapsable={false} testID="filter-header">
        <Item text="类型筛选" open={openPanel === 'type'} marked={typeMarked} onPress={() => onPressItem('type')} onLayout={laidOut('type')} />
        <Item text="题目标签" open={openPanel === 'tag'} marked={tagMarked} onPress={() => onPressItem('tag')} onLayout={laidOut('tag')} />
        <Item text={sortText} open={openPanel === 'sort'} marked={false} onPress={() => onPressItem('sort')} onLayout={laidOut('sort')} />
      </View>
    );
  }),
);

const PANELS: FilterPanelName[] = ['type', 'tag', 'sort'];

/**
 * Transparent stand-ins for the three items, where the header laid them out, for the layer of an open
 * panel that covers the header: a press on another item switches panels instead of only closing.
 * Keyboards and screen readers close with Escape and use the header itself.
 */
export function FilterHeaderTargets({ frames, onPressItem }: { frames: FilterItemFrames; onPressItem: (panel: FilterPanelName) => void }) {
  const styles = useStyles();
  return (
    <View style={styles.targets}>
      {PANELS.map((panel) => {
        const frame = frames[panel];
        // until the header has been laid out, the items' usual places: one row of thirds
        const place = frame ? [styles.target, { left: frame.x, top: frame.y, width: frame.width, height: frame.height }] : styles.third;
        return <Shade key={panel} style={place} onPress={() => onPressItem(panel)} testID={`filter-target-${panel}`} />;
      })}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  targets: { flex: 1, flexDirection: 'row' },
  target: { position: 'absolute' },
  third: { flex: 1 },
  // An item too narrow for its text (a zoomed page) moves whole to a second line instead of breaking the text.
  header: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    minHeight: 44,
    backgroundColor: t.fill_base,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: t.border_color_base,
  },
  item: { flexGrow: 1, flexBasis: 'auto', flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4, paddingVertical: 4, paddingHorizontal: 8, minHeight: 36 },
  text: { fontSize: t.font_size_base, textAlign: 'center' },
}));

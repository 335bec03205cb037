/*
 * Renders the feed's tags as a horizontally scrolling row of tabs. The selected tab is derived
 * from discoverStore and not held here: a press writes the tag to the store and starts a load, and
 * the observer redraws the row from the changed store. The feed list takes its panel props from
 * the same tab list and the same selected key, which keeps tab and panel paired.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { ScrollView, Text, TouchableOpacity, useWindowDimensions, View, type ViewInstance } from 'react-native';

import { useRovingKeys } from '../../components/rovingKeys';
import { namedTabList } from '../../components/tabList';
import { discoverStore } from '../../stores/discoverStore';
import type { TagRecord } from '../../stores/contentTypes';
import { BAR_TEXT_CAP, makeStyles, Themes, useTheme } from '../../theme';

/**
 * Half the spacing that follows each tab, so the touch areas of two neighbours meet in the middle
 * of the gap without overlapping.
 */
const HALF_MARGIN = Themes.h_spacing_md / 2;
const HIT_SLOP = { top: HALF_MARGIN, bottom: HALF_MARGIN, left: HALF_MARGIN, right: HALF_MARGIN };

/** The tags in the header, the feed under them their panel. */
export const DISCOVER_TAGS = namedTabList('discover-tags');

/**
 * A current tag with an empty key counts as the first tag in the list. With no tags loaded the
 * result is an empty string, so the feed can ask for its panel props before the tags arrive.
 */
export function selectedTagKey(): string {
  return discoverStore.currentTag.key || (discoverStore.tags[0]?.key ?? '');
}

function choose(tag: TagRecord): void {
  // the selected tab reloads too
  discoverStore.setCurrentTag(tag);
  // The load is given no tag, so the store must already hold the new one when it starts.
  void discoverStore.loadCurrentTag();
}

/** The tag tabs at the header's left; light on the brand colour, dark once the feed has left its top. */
export const DiscoverHeaderTags = observer(function DiscoverHeaderTags() {
  const theme = useTheme();
  const styles = useStyles();
  // The tablist spans the window, but the scrolling row inside it takes 70% of that width: 273 of
  // 390 pt.
  const { width } = useWindowDimensions();
  const list = useRef<ViewInstance>(null);
  // The hook gets the tablist view's ref and the role name the tabs carry; keep both in step with
  // the markup below.
  useRovingKeys(list, 'tab');
  const { tags, headerInverse } = discoverStore;
  const selectedKey = selectedTagKey();
  return (
    <View style={{ width }} ref={list} accessibilityRole="tablist">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={[styles.scroller, { width: width * 0.7 }]} contentContainerStyle={styles.row}>
        {tags.map((tag) => {
          const selected = tag.key === selectedKey;
          // Selection changes the colour only on the scrolled header; on the brand colour chosen
          // and other tabs share one.
          const color = headerInverse ? (selected ? theme.color_heading : theme.color_header_tag) : theme.color_on_gradual;
          return (
            <TouchableOpacity
              key={tag.key}
              onPress={() => choose(tag)}
              hitSlop={HIT_SLOP}
              style={styles.tab}
              accessibilityRole="tab"
              aria-selected={selected}
              testID={`discover-tag-${tag.key || 'recommended'}`}
              {...DISCOVER_TAGS.tabProps(tag.key, selected)}
            >
              <Text style={[styles.label, selected ? styles.selected : styles.other, { color }]} maxFontSizeMultiplier={BAR_TEXT_CAP}>
                {tag.showName}
              </Text>
            </TouchableOpacity>
          );
        })}
      </ScrollView>
    </View>
  );
});

/**
 * The row aligns on the baseline because the chosen label is set at 20, larger than its
 * neighbours, and would otherwise sit unevenly beside them. A flexGrow of 0 stops the scroll view
 * from taking up spare height.
 */
const useStyles = makeStyles((t) => ({
  scroller: { marginLeft: t.h_spacing_md, flexGrow: 0 },
  row: { alignItems: 'baseline' },
  tab: { marginRight: t.h_spacing_md },
  label: { fontSize: t.font_size_base },
  selected: { fontSize: 20, fontWeight: '600', opacity: 1 },
  // full white: at 0.92 the accent showed through to 4.38:1; size and weight set the chosen tag apart
  other: { opacity: 1 },
}));

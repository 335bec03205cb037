/*
 * Lists the first stored search keywords from problemStore under a heading with a button that
 * clears them. Rows are drawn straight from the store inside an observer, so removing or clearing
 * entries there redraws the panel without local state. Searching is left to the parent through
 * `onSearch`, while both kinds of removal call `clearSearchHistory`, with a keyword for one entry
 * and without an argument for the whole history.
 */
import { IconOutline } from '@ant-design/icons-react-native';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { RestraintKeyboardView } from '../../components/RestraintKeyboardView';
import { problemStore } from '../../stores/problemStore';
import { makeStyles, useTheme } from '../../theme';

/**
 * Limits what is drawn, not what is stored: with 12 keywords kept, two stay hidden and move up as
 * earlier ones are removed.
 */
const SHOWN = 10;

export interface SearchHistoryProps {
  /**
   * Gets the keyword exactly as stored; the panel itself neither reorders the history nor fills
   * the search field.
   */
  onSearch: (keyword: string) => void;
}

/** The ten newest keywords; a row searches again, its cross removes only that entry. */
export const SearchHistory = observer(function SearchHistory({ onSearch }: SearchHistoryProps) {
  const theme = useTheme();
  const styles = useStyles();
  // `slice` copies, so the store's array stays untouched, and a shorter history is simply shown
  // whole. The divider test further down uses this shortened length, so the last visible row has
  // no line even when more keywords are stored.
  const entries = problemStore.problemSearchHistory.slice(0, SHOWN);
  return (
    <RestraintKeyboardView style={styles.panel}>
      <View style={styles.header}>
        <Text style={styles.title} role="heading">
          搜索历史
        </Text>
        <TouchableOpacity style={styles.clearAll} onPress={() => void problemStore.clearSearchHistory()} accessibilityRole="button">
          <Text style={styles.clear}>清空历史</Text>
        </TouchableOpacity>
      </View>
      {entries.map((keyword, index) => (
        // keywords may repeat only as empty entries; the position keeps keys unique
        <View key={`${index}-${keyword}`} style={[styles.row, index < entries.length - 1 && styles.divided]}>
          {/* the entry and its cross are two buttons side by side, never one inside the other */}
          <TouchableOpacity style={styles.entry} onPress={() => onSearch(keyword)} accessibilityRole="button" testID="search-history-row">
            <IconOutline name="search" size={14} color={theme.color_text_caption} aria-hidden />
            <Text style={styles.keyword} numberOfLines={1}>
              {keyword}
            </Text>
          </TouchableOpacity>
          <TouchableOpacity
            style={styles.remove}
            onPress={() => void problemStore.clearSearchHistory(keyword)}
            accessibilityRole="button"
            aria-label={`删除 ${keyword}`}
          >
            <IconOutline name="close" size={14} color={theme.color_text_caption} aria-hidden />
          </TouchableOpacity>
        </View>
      ))}
    </RestraintKeyboardView>
  );
});

/**
 * The negative margin of `remove` pushes the 44-wide button into the panel's side padding until it
 * ends 4 from the panel's edge. The 14-wide cross is centred in it with 15 on either side, so it
 * sits 19 from that edge while keeping the full touch target.
 */
const useStyles = makeStyles((t) => ({
  panel: { flex: 1, backgroundColor: t.fill_base, paddingHorizontal: t.h_spacing_md },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 4 },
  title: { fontSize: t.font_size_base, fontWeight: '600', color: t.color_text_base },
  clear: { fontSize: t.font_size_caption, color: t.color_text_caption },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  entry: { flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', gap: 8 },
  remove: { width: 44, height: 44, marginRight: -t.h_spacing_md + 4, alignItems: 'center', justifyContent: 'center' },
  clearAll: { paddingVertical: 8, paddingLeft: 12 },
  divided: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: t.border_color_base },
  keyword: { flex: 1, fontSize: t.font_size_base, color: t.color_text_base },
}));

import { IconOutline } from '@ant-design/icons-react-native';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { RestraintKeyboardView } from '../../components/RestraintKeyboardView';
import { problemStore } from '../../stores/problemStore';
import { Themes } from '../../theme';

const SHOWN = 10;

export interface SearchHistoryProps {
  onSearch: (keyword: string) => void;
}

/** The ten newest keywords; a row searches again, its cross removes only that entry. */
export const SearchHistory = observer(function SearchHistory({ onSearch }: SearchHistoryProps) {
  const entries = problemStore.problemSearchHistory.slice(0, SHOWN);
  return (
    <RestraintKeyboardView style={styles.panel}>
      <View style={styles.header}>
        <Text style={styles.title}>搜索历史</Text>
        <TouchableOpacity onPress={() => void problemStore.clearSearchHistory()} accessibilityRole="button">
          <Text style={styles.clear}>清空历史</Text>
        </TouchableOpacity>
      </View>
      {entries.map((keyword, index) => (
        <TouchableOpacity
          // keywords may repeat only as empty entries; the position keeps keys unique
          key={`${index}-${keyword}`}
          style={[styles.row, index < entries.length - 1 && styles.divided]}
          onPress={() => onSearch(keyword)}
          accessibilityRole="button"
          testID="search-history-row"
        >
          <IconOutline name="search" size={14} color={Themes.color_text_caption} />
          <Text style={styles.keyword} numberOfLines={1}>
            {keyword}
          </Text>
          <TouchableOpacity onPress={() => void problemStore.clearSearchHistory(keyword)} hitSlop={8} accessibilityRole="button" accessibilityLabel={`删除 ${keyword}`}>
            <IconOutline name="close" size={14} color={Themes.color_text_caption} />
          </TouchableOpacity>
        </TouchableOpacity>
      ))}
    </RestraintKeyboardView>
  );
});

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: Themes.fill_base, paddingHorizontal: Themes.h_spacing_md },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12 },
  title: { fontSize: Themes.font_size_base, fontWeight: '600', color: Themes.color_text_base },
  clear: { fontSize: Themes.font_size_caption, color: Themes.color_text_caption },
  row: { flexDirection: 'row', alignItems: 'center', height: 44, gap: 8 },
  divided: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Themes.border_color_base },
  keyword: { flex: 1, fontSize: Themes.font_size_base, color: Themes.color_text_base },
});

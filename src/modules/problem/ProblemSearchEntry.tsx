import { IconOutline } from '@ant-design/icons-react-native';
import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { navigate } from '../../navigation/RootNavigation';
import { Themes } from '../../theme';

/** The problem tab's header title: a search-field look-alike that opens the search page. */
export function ProblemSearchEntry() {
  const { width } = useWindowDimensions();
  return (
    <Pressable style={[styles.field, { width: width - 32 }]} onPress={() => navigate('ProblemSearch')} role="button">
      <IconOutline name="search" size={16} color={Themes.color_text_caption} aria-hidden />
      <Text style={styles.placeholder}>Trevalon 搜题</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', minHeight: 32, borderRadius: 16, backgroundColor: Themes.fill_grey, paddingHorizontal: 12, gap: 6 },
  placeholder: { fontSize: Themes.font_size_base, color: Themes.color_text_caption },
});

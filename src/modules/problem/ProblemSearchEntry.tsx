/*
 * Renders a rounded pill that takes no typing itself: a press on it moves to the search page,
 * which focuses the real field.
 */
import { IconOutline } from '@ant-design/icons-react-native';
import { Pressable, Text, useWindowDimensions } from 'react-native';

import { navigate } from '../../navigation/RootNavigation';
import { BAR_TEXT_CAP, makeStyles, useTheme } from '../../theme';

/** The problem tab's header title: a search-field look-alike that opens the search page. */
export function ProblemSearchEntry() {
  const theme = useTheme();
  const styles = useStyles();
  // Read through the hook so the pill follows rotation and resizing; a window 390 wide gives a
  // field of 358.
  const { width } = useWindowDimensions();
  return (
    <Pressable style={[styles.field, { width: width - 32 }]} onPress={() => navigate('ProblemSearch')} role="button">
      <IconOutline name="search" size={16} color={theme.color_text_caption} aria-hidden />
      <Text style={styles.placeholder} maxFontSizeMultiplier={BAR_TEXT_CAP}>
        Trevalon 搜题
      </Text>
    </Pressable>
  );
}

/**
 * The radius is half the minimum height, which rounds the ends, and a minimum instead of a fixed
 * height leaves room for enlarged text.
 */
const useStyles = makeStyles((t) => ({
  field: { flexDirection: 'row', alignItems: 'center', minHeight: 32, borderRadius: 16, backgroundColor: t.fill_grey, paddingHorizontal: 12, gap: 6 },
  placeholder: { fontSize: t.font_size_base, color: t.color_text_caption },
}));

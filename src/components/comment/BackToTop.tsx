import { IconOutline } from '@ant-design/icons-react-native';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { Common, Themes } from '../../theme';

/** The way back to the top of a long page that reopened further down. */
export function BackToTop({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity style={[styles.button, Common.headerShadow]} onPress={onPress} accessibilityRole="button" accessibilityLabel="回到顶部" testID="back-to-top">
      <IconOutline name="vertical-align-top" size={16} color={Themes.brand_primary} />
      <Text style={styles.text}>回到顶部</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: Themes.h_spacing_md,
    bottom: 96,
    minHeight: 36,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 18,
    backgroundColor: Themes.fill_base,
  },
  text: { marginLeft: 4, fontSize: Themes.font_size_caption_sm, color: Themes.brand_primary },
});

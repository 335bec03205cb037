/*
 * Draws a floating pill with an icon and a text label that passes a tap on to its caller. It keeps
 * no scroll state, so whoever renders it decides when it appears and what the tap does.
 */
import { IconOutline } from '@ant-design/icons-react-native';
import { Text, TouchableOpacity } from 'react-native';

import { makeStyles, useCommon, useTheme } from '../../theme';

/** The way back to the top of a long page that reopened further down. */
export function BackToTop({ onPress }: { onPress: () => void }) {
  const common = useCommon();
  const theme = useTheme();
  const styles = useStyles();
  return (
    <TouchableOpacity style={[styles.button, common.headerShadow]} onPress={onPress} accessibilityRole="button" accessibilityLabel="回到顶部" testID="back-to-top">
      <IconOutline name="vertical-align-top" size={16} color={theme.brand_primary} aria-hidden />
      <Text style={styles.text}>回到顶部</Text>
    </TouchableOpacity>
  );
}

/**
 * Absolute placement lets the button float over the list without taking room in the layout. The
 * radius of 18 is half the minimum height of 36, which rounds the ends fully.
 */
const useStyles = makeStyles((t) => ({
  button: {
    position: 'absolute',
    right: t.h_spacing_md,
    bottom: 96,
    minHeight: 36,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 18,
    backgroundColor: t.fill_base,
  },
  text: { marginLeft: 4, fontSize: t.font_size_caption_sm, color: t.brand_primary },
}));

import { IconOutline } from '@ant-design/icons-react-native';
import { Text, useWindowDimensions } from 'react-native';

import { HeaderTouchableOpacity } from '../../components/HeaderTouchableOpacity';
import { BAR_TEXT_CAP, makeStyles, useTheme } from '../../theme';

/** The number and title, cut to the window less the room of the two header buttons. */
export function ProblemHeaderTitle({ text }: { text: string }) {
  const styles = useStyles();
  const { width } = useWindowDimensions();
  return (
    <Text style={[styles.title, { maxWidth: width - 96 }]} numberOfLines={1} role="heading" maxFontSizeMultiplier={BAR_TEXT_CAP}>
      {text}
    </Text>
  );
}

/** The ellipsis at the right: share and the sheet action. */
export function ProblemMenuButton({ onPress }: { onPress: () => void }) {
  const theme = useTheme();
  const styles = useStyles();
  return (
    <HeaderTouchableOpacity style={styles.more} onPress={onPress} accessibilityLabel="更多" testID="problem-detail-menu">
      <IconOutline name="ellipsis" size={24} color={theme.color_text_base} aria-hidden />
    </HeaderTouchableOpacity>
  );
}

const useStyles = makeStyles((t) => ({
  title: { fontSize: 17, fontWeight: '600', color: t.color_text_base },
  more: { marginRight: t.h_spacing_md },
}));

import { IconOutline } from '@ant-design/icons-react-native';
import { StyleSheet, Text, useWindowDimensions } from 'react-native';

import { HeaderTouchableOpacity } from '../../components/HeaderTouchableOpacity';
import { Themes } from '../../theme';

/** The number and title, cut to the window less the room of the two header buttons. */
export function ProblemHeaderTitle({ text }: { text: string }) {
  const { width } = useWindowDimensions();
  return (
    <Text style={[styles.title, { maxWidth: width - 96 }]} numberOfLines={1} role="heading">
      {text}
    </Text>
  );
}

/** The ellipsis at the right: share and the sheet action. */
export function ProblemMenuButton({ onPress }: { onPress: () => void }) {
  return (
    <HeaderTouchableOpacity style={styles.more} onPress={onPress} accessibilityLabel="更多" testID="problem-detail-menu">
      <IconOutline name="ellipsis" size={24} color={Themes.color_text_base} aria-hidden />
    </HeaderTouchableOpacity>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 17, fontWeight: '600', color: Themes.color_text_base },
  more: { marginRight: Themes.h_spacing_md },
});

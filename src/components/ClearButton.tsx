import { IconFill } from '@ant-design/icons-react-native';
import { Pressable, StyleSheet } from 'react-native';

import { Themes } from '../theme';

/** The cross at the end of a text field that empties it; a named button that the keyboard reaches too. */
export function ClearButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable style={styles.button} onPress={onPress} role="button" aria-label="清除内容" testID="clear-button">
      <IconFill name="close-circle" size={16} color={Themes.color_text_caption} aria-hidden />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: 36, minHeight: 36, alignItems: 'center', justifyContent: 'center' },
});

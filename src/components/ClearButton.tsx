import { IconFill } from '@ant-design/icons-react-native';
import { Pressable } from 'react-native';

import { makeStyles, useTheme } from '../theme';

/** The cross at the end of a text field that empties it; a named button that the keyboard reaches too. */
export function ClearButton({ onPress }: { onPress: () => void }) {
  const theme = useTheme();
  const styles = useStyles();
  return (
    <Pressable style={styles.button} onPress={onPress} role="button" aria-label="清除内容" testID="clear-button">
      <IconFill name="close-circle" size={16} color={theme.color_text_caption} aria-hidden />
    </Pressable>
  );
}

const useStyles = makeStyles((t) => ({
  button: { minWidth: 36, minHeight: 36, alignItems: 'center', justifyContent: 'center' },
}));

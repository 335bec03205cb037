import { IconOutline } from '@ant-design/icons-react-native';
import { Pressable } from 'react-native';

import { makeStyles, useTheme } from '../../../theme';

/** The author-row action of a member's own entries: delete, after a confirmation the caller asks. */
export function DeleteContentButton({ onPress, label = '删除' }: { onPress: () => void; label?: string }) {
  const theme = useTheme();
  const styles = useStyles();
  return (
    <Pressable onPress={onPress} hitSlop={10} style={styles.button} accessibilityRole="button" accessibilityLabel={label}>
      <IconOutline name="delete" size={18} color={theme.color_text_caption} aria-hidden />
    </Pressable>
  );
}

const useStyles = makeStyles((t) => ({
  button: { minWidth: 32, minHeight: 32, alignItems: 'center', justifyContent: 'center' },
}));

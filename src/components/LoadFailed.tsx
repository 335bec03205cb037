import { IconOutline } from '@ant-design/icons-react-native';
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { makeStyles, useCommon, useTheme } from '../theme';

export interface LoadFailedProps {
  onRetry: () => void;
  /** what failed; "加载失败" by default */
  text?: string;
  /** the button's text; "重新加载" by default */
  actionText?: string;
  /** `{ flex: 1 }` makes it the whole page; without, it is a row of a list */
  style?: StyleProp<ViewStyle>;
}

/**
 * The way out of a failed load: the failure and a button that tries again. Lists show it in
 * place of their rows (or as their foot) when a load failed and there is nothing else to show.
 */
export function LoadFailed({ onRetry, text = '加载失败', actionText = '重新加载', style }: LoadFailedProps) {
  const common = useCommon();
  const theme = useTheme();
  const styles = useStyles();
  return (
    <View style={[styles.column, style]} testID="load-failed">
      <IconOutline name="disconnect" size={32} color={theme.color_text_caption} aria-hidden />
      <Text style={[common.secondaryText, styles.text]}>{text}</Text>
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        hitSlop={8}
      >
        <Text style={styles.buttonText}>{actionText}</Text>
      </Pressable>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  column: { alignItems: 'center', justifyContent: 'center', paddingVertical: 48, paddingHorizontal: t.h_spacing_md },
  text: { marginTop: 12, textAlign: 'center' },
  button: {
    marginTop: 16,
    paddingHorizontal: 20,
    height: 32,
    justifyContent: 'center',
    borderRadius: 16,
    borderWidth: 1,
    borderColor: t.brand_primary,
  },
  pressed: { backgroundColor: t.ghost_button_fill_tap },
  buttonText: { fontSize: t.font_size_caption, color: t.brand_primary },
}));

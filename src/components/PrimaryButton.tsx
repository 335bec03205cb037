/*
 * Draws a pressable row with a text, an optional spinner before it and an optional badge after it.
 * `disabled` and `loading` fold into one flag that blocks presses, dims the button and is
 * announced as disabled, while `loading` alone is announced as busy.
 */
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { makeStyles, useTheme } from '../theme';
import { Spinner } from './Spinner';

export interface PrimaryButtonProps {
  text: string;
  onPress: () => void;
  disabled?: boolean;
  /** a request is in flight: a spinner shows and the button takes no press */
  loading?: boolean;
  /**
   * Applied last, so it wins over the button's own styles, the dimming included.
   */
  style?: StyleProp<ViewStyle>;
  /** a short mark after the text, such as "草稿" */
  badge?: string;
  testID?: string;
}

/** The wide accent button of forms; at least one row high, growing with larger text. */
export function PrimaryButton({ text, onPress, disabled = false, loading = false, style, badge, testID }: PrimaryButtonProps) {
  const theme = useTheme();
  const styles = useStyles();
  // Loading counts as disabled too, so a second tap during a request never reaches `onPress`.
  const inactive = disabled || loading;
  return (
    <Pressable
      style={({ pressed }) => [styles.button, pressed && styles.pressed, inactive && styles.inactive, style]}
      onPress={onPress}
      disabled={inactive}
      role="button"
      aria-disabled={inactive}
      aria-busy={loading}
      testID={testID}
    >
      <View style={styles.content}>
        {loading ? <Spinner label="请稍候" color={theme.color_text_base_inverse} size="small" /> : null}
        <Text style={styles.text}>{text}</Text>
        {badge ? <Text style={styles.badge}>{badge}</Text> : null}
      </View>
    </Pressable>
  );
}

/**
 * One line of text needs 24 + 2 × 8 = 40 in height; `button_height` is only a minimum, so larger
 * text stretches the button instead of being cut.
 */
const useStyles = makeStyles((t) => ({
  button: {
    minHeight: t.button_height,
    justifyContent: 'center',
    paddingHorizontal: t.h_spacing_md,
    paddingVertical: 8,
    borderRadius: t.radius_md,
    backgroundColor: t.brand_primary,
  },
  pressed: { backgroundColor: t.brand_primary_tap },
  inactive: { opacity: 0.4 },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  text: { fontSize: 17, lineHeight: 24, color: t.color_text_base_inverse },
  badge: {
    paddingHorizontal: 6,
    borderRadius: t.radius_sm,
    overflow: 'hidden',
    fontSize: t.font_size_caption_sm,
    lineHeight: 18,
    color: t.brand_primary,
    backgroundColor: t.fill_base,
  },
}));

/*
 * Starts the post from the header and shows its progress, reading all its state from
 * postContentStore. The press does not wait for the outcome: a rejected post is swallowed here,
 * and the posting screen reacts to the store's error and success fields instead.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Text, TouchableOpacity } from 'react-native';

import { postContentStore } from '../../../stores/postContentStore';
import { BAR_TEXT_CAP, commonFor, makeStyles, useTheme } from '../../../theme';

/** "发布" at the right of the posting screen's header; the store refuses a second post while one is in flight. */
export const PostPublishButton = observer(function PostPublishButton() {
  const theme = useTheme();
  const styles = useStyles();
  const { content, wordLimitExceeded, isPosting } = postContentStore;
  // Pictures alone are not enough, text is required. Being disabled during a post also stops a
  // second press while the spinner shows.
  const disabled = !content || wordLimitExceeded || isPosting;
  return (
    <TouchableOpacity
      style={[styles.button, disabled && styles.disabled]}
      disabled={disabled}
      onPress={() => void postContentStore.post().catch(() => undefined)}
      accessibilityRole="button"
      accessibilityLabel="发布"
      accessibilityState={{ disabled, busy: isPosting }}
      testID="post-publish"
    >
      {isPosting ? <ActivityIndicator size="small" color={theme.color_text_base_inverse} /> : <Text style={styles.text} maxFontSizeMultiplier={BAR_TEXT_CAP}>
          发布
        </Text>}
    </TouchableOpacity>
  );
});

/**
 * The minimum size keeps the button's shape when the spinner takes the label's place; the radius
 * is half the minimum height of 24.
 */
const useStyles = makeStyles((t) => ({
  button: {
    minWidth: 48,
    minHeight: 24,
    paddingHorizontal: 10,
    marginRight: t.h_spacing_md,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: t.brand_primary,
    ...commonFor(t).primaryBtnShadow,
  },
  disabled: { opacity: 0.4 },
  text: { color: t.color_text_base_inverse, fontSize: 13 },
}));

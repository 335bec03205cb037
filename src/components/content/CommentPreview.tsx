/*
 * Shows a single comment as a one-line button: small avatar, shortened name, then the text, cut by
 * the line's end. A press anywhere on it calls `onOpen`.
 */
import { Pressable, Text } from 'react-native';

import { makeStyles } from '../../theme';
import { ThemedImage } from '../ThemedImage';

export interface CommentPreviewProps {
  authorName: string;
  avatarUrl: string;
  content: string;
  onOpen: () => void;
}

/**
 * Counted as `length` counts, in UTF-16 units, so a Chinese character is usually one and an emoji
 * two or more.
 */
const NAME_LIMIT = 12;

/** Names longer than 12 characters show their first 12 and "...". */
export function cutCommenterName(name: string): string {
  // Exactly 12 stays whole; 13 becomes the first 12 plus three dots, 15 in all.
  return name.length > NAME_LIMIT ? `${name.slice(0, NAME_LIMIT)}...` : name;
}

/** The first comment under an entry, on one line. */
export function CommentPreview({ authorName, avatarUrl, content, onOpen }: CommentPreviewProps) {
  const styles = useStyles();
  // The cut name serves both the visible line and the accessibility label, so the two agree.
  const name = cutCommenterName(authorName);
  return (
    <Pressable style={styles.box} onPress={onOpen} accessibilityRole="button" accessibilityLabel={`${name}：${content}`}>
      <ThemedImage source={avatarUrl ? { uri: avatarUrl } : null} style={styles.avatar} cachePolicy="memory-disk" recyclingKey={avatarUrl} accessibilityLabel="" />
      <Text style={styles.line} numberOfLines={1}>
        <Text style={styles.name}>{name}</Text>
        {`：${content}`}
      </Text>
    </Pressable>
  );
}

const useStyles = makeStyles((t) => ({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 8,
    paddingHorizontal: 8,
    paddingVertical: 6,
    borderRadius: t.radius_sm,
    backgroundColor: t.fill_grey,
  },
  avatar: { width: 24, height: 24, borderRadius: 12, marginRight: 6, backgroundColor: t.fill_disabled },
  line: { flex: 1, fontSize: 12, lineHeight: 18, color: t.color_text_secondary },
  name: { color: t.color_link },
}));

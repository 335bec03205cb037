/*
 * Stacks a themed picture above an optional line of text, centred across the column; the drawing
 * itself is left to `EmptyPicture`.
 */
import { Text, View } from 'react-native';

import { EmptyImage } from './EmptyImage';
import { EmptyPicture } from './pictures';
import { makeStyles } from '../../theme';

export interface EmptyProps {
  /**
   * Left out, it falls back to the `Comment` picture.
   */
  emptyImg?: EmptyImage;
  /**
   * Left out or empty, no text element is drawn and the picture stands alone.
   */
  emptyText?: string;
}

/** The empty state of a list or page: its picture and a line of text. */
export function Empty({ emptyImg = EmptyImage.Comment, emptyText }: EmptyProps) {
  const styles = useStyles();
  return (
    <View style={styles.column}>
      <View style={styles.picture}>
        <EmptyPicture kind={emptyImg} />
      </View>
      {emptyText ? <Text style={styles.text}>{emptyText}</Text> : null}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  column: { alignItems: 'center', paddingVertical: 56 },
  picture: { marginBottom: 16 },
  text: { color: t.color_text_soft, lineHeight: 22, fontSize: 14, textAlign: 'center' },
}));

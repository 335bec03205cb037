import { Pressable, StyleSheet, Text, View } from 'react-native';

import { UiUtils } from '../../services/uiUtils';
import { makeStyles } from '../../theme';
import { ThemedImage } from '../ThemedImage';

export interface ContentPicturesProps {
  urls: string[];
  onOpen: () => void;
}

/** Half of the gap between squares: each square keeps this much on every side. */
const SQUARE_MARGIN = 4;
const GRID = 3;
const WIDE_HEIGHT = 122;

function Picture({ uri, style }: { uri: string; style: object }) {
  const styles = useStyles();
  // Memory and disk cache; the grey box stands until the picture arrives. The button around it names it.
  return <ThemedImage source={{ uri }} style={[styles.placeholder, style]} contentFit="cover" cachePolicy="memory-disk" recyclingKey={uri} accessibilityLabel="" />;
}

/** One wide picture for a single one; otherwise a row of up to three squares, the third veiled with what is left. */
export function ContentPictures({ urls, onOpen }: ContentPicturesProps) {
  const styles = useStyles();
  if (urls.length === 1 && urls[0]) {
    return (
      <Pressable onPress={onOpen} accessibilityRole="button" accessibilityLabel="图片" style={styles.wideBox} testID="content-picture-wide">
        <Picture uri={urls[0]} style={styles.wide} />
      </Pressable>
    );
  }
  const side = UiUtils.calcPictureWidth(GRID, SQUARE_MARGIN * 2);
  const beyond = urls.length - GRID;
  const squares = urls.slice(0, GRID).map((uri, index) => ({ uri, index })).filter(({ uri }) => uri);
  if (squares.length === 0) return null;
  return (
    <View style={styles.row}>
      {squares.map(({ uri, index }) => (
        <Pressable
          key={index}
          onPress={onOpen}
          accessibilityRole="button"
          // the veiled square's name carries its visible "+N"
          accessibilityLabel={index === GRID - 1 && beyond > 0 ? `图片 ${index + 1} +${beyond}` : `图片 ${index + 1}`}
          style={[styles.square, { width: side, height: side }]}
          testID="content-picture"
        >
          <Picture uri={uri} style={StyleSheet.absoluteFill} />
          {index === GRID - 1 && beyond > 0 ? (
            <View style={styles.veil} testID="content-picture-veil">
              <Text style={styles.beyond}>{`+${beyond}`}</Text>
            </View>
          ) : null}
        </Pressable>
      ))}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  placeholder: { backgroundColor: t.fill_grey },
  wideBox: { width: '60%', height: WIDE_HEIGHT, marginTop: 8, borderRadius: t.radius_sm, overflow: 'hidden' },
  wide: { width: '100%', height: '100%' },
  row: { flexDirection: 'row', marginTop: 8 - SQUARE_MARGIN, marginHorizontal: -SQUARE_MARGIN },
  square: { margin: SQUARE_MARGIN, borderRadius: t.radius_sm, overflow: 'hidden' },
  veil: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: t.fill_shade, alignItems: 'center', justifyContent: 'center' },
  beyond: { color: t.color_on_picture, fontSize: 18 },
}));

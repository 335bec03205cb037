/*
 * Draws a light share under the transparent header: author, optional text, then a grid of
 * pictures. One piece of state, the index of the picture being viewed, links the grid to the
 * full-size viewer: a press sets it, the viewer moves it, and closing sets it back to null. The
 * share button goes into the header through useBodyHeader, which returns the sheet that has to be
 * rendered here for the button to show anything.
 */
import { useHeaderHeight } from '@react-navigation/elements';
import { useMemo, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { MultiImageAmplifier } from '../../components/imageViewer/MultiImageAmplifier';
import { UiUtils } from '../../services/uiUtils';
import type { ContentRecord } from '../../stores/contentTypes';
import { makeStyles } from '../../theme';
import { DetailAuthor } from './DetailAuthor';
import type { DetailNavigation } from './detailHeader';
import { useBodyHeader } from './useBodyHeader';
import { ThemedImage } from '../../components/ThemedImage';

const GAP = 8;
/**
 * Each square carries half the gap on every side, so two neighbours stand 4 + 4 = 8 apart.
 */
const MARGIN = GAP / 2;

/** A light share: its text, then its pictures three to a row, each opening the viewer there. */
export function LightContentBody({ record, navigation }: { record: ContentRecord; navigation: DetailNavigation }) {
  const styles = useStyles();
  const headerHeight = useHeaderHeight();
  const shareSheet = useBodyHeader(navigation, record);
  // Null means closed. Index 0 is the first picture, so visibility is tested against null and not
  // by truthiness.
  const [viewing, setViewing] = useState<number | null>(null);
  // A record without pictures gives an empty array, which hides the grid; the memo keeps the same
  // array while imgUrlLine is unchanged.
  const pictures = useMemo(() => (record.imgUrlLine ?? []).map((url) => ({ url })), [record.imgUrlLine]);
  const side = UiUtils.calcPictureWidth(3, GAP);

  return (
    <View>
      <View style={{ height: headerHeight }} />
      <DetailAuthor record={record} />
      <View style={styles.block}>
        {record.content ? <Text style={styles.text}>{record.content}</Text> : null}
        {pictures.length ? (
          <View style={styles.grid}>
            {pictures.map((picture, index) => (
              <Pressable
                key={`${index}-${picture.url}`}
                onPress={() => setViewing(index)}
                style={styles.square}
                accessibilityRole="button"
                accessibilityLabel={`查看第${index + 1}张图片`}
                testID="light-picture"
              >
                <ThemedImage source={{ uri: picture.url }} style={[styles.picture, { width: side, height: side }]} contentFit="cover" cachePolicy="memory-disk" accessibilityLabel="" />
              </Pressable>
            ))}
          </View>
        ) : null}
      </View>
      <MultiImageAmplifier
        images={pictures}
        index={viewing ?? 0}
        modalVisible={viewing !== null}
        onChange={setViewing}
        onClick={() => setViewing(null)}
        onCancel={() => setViewing(null)}
        onRequestClose={() => setViewing(null)}
      />
      {shareSheet}
    </View>
  );
}

/**
 * The grid's negative margin cancels the outer squares' own margin, so the pictures line up with
 * the block's padding. On top it is 12 - 4 = 8, which with the square's 4 leaves 12 under the
 * text.
 */
const useStyles = makeStyles((t) => ({
  block: { backgroundColor: t.fill_base, padding: 16 },
  text: { color: t.color_text_soft, fontSize: 14, lineHeight: 20 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', margin: -MARGIN, marginTop: 12 - MARGIN },
  square: { margin: MARGIN },
  picture: { backgroundColor: t.fill_grey },
}));

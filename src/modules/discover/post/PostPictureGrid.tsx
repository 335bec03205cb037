/*
 * Lays out the store's pictures as squares, three to a row, followed by a square that adds another
 * until the limit is reached. A press on a picture reports its index to the parent, which owns the
 * viewer. A press on the add square runs the picker and puts the result in the store, and the
 * observer then redraws the grid.
 */
import { IconOutline } from '@ant-design/icons-react-native';
import { observer } from 'mobx-react-lite';
import { Pressable, View } from 'react-native';

import { pickPicture } from '../../../components/pickPicture';
import { UiUtils } from '../../../services/uiUtils';
import { PICTURE_LIMIT, postContentStore } from '../../../stores/postContentStore';
import { makeStyles, useTheme } from '../../../theme';
import { ThemedImage } from '../../../components/ThemedImage';

/**
 * Applied on all four sides of a square. The grid's negative horizontal margin cancels the outer
 * ones, so the first and last squares of a row line up with the text above.
 */
const MARGIN = 4;

async function addPicture(): Promise<void> {
  const picture = await pickPicture();
  // Refused access and a cancelled pick both come back without a picture, and the store then stays
  // as it was.
  if (picture) postContentStore.addPic(picture);
}

/** The picked pictures as squares, each opening the viewer, and while fewer than nine the square that adds one. */
export const PostPictureGrid = observer(function PostPictureGrid({ onOpen }: { onOpen: (index: number) => void }) {
  const theme = useTheme();
  const styles = useStyles();
  // Margins do not collapse in React Native, so two neighbours stand 4 + 4 = 8 apart; that doubled
  // value is the gap to allow for when three squares share a row.
  const side = UiUtils.calcPictureWidth(3, MARGIN * 2);
  const square = { width: side, height: side };
  const { pics } = postContentStore;
  return (
    <View style={styles.grid}>
      {pics.map((picture, index) => (
        <Pressable
          key={picture.id}
          style={[styles.square, square]}
          onPress={() => onOpen(index)}
          accessibilityRole="button"
          accessibilityLabel={`查看第 ${index + 1} 张图片`}
          testID="post-picture"
        >
          <ThemedImage source={{ uri: picture.uri }} style={styles.picture} contentFit="cover" accessibilityLabel="" />
        </Pressable>
      ))}
      {pics.length < PICTURE_LIMIT ? (
        <Pressable
          style={[styles.square, styles.add, square]}
          onPress={() => void addPicture()}
          accessibilityRole="button"
          accessibilityLabel="添加图片"
          testID="post-add-picture"
        >
          <IconOutline name="plus" size={16} color={theme.color_icon_muted} aria-hidden />
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * Hiding the overflow clips each picture to the square's rounded corners; the grey behind it shows
 * until the picture is drawn.
 */
const useStyles = makeStyles((t) => ({
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 24, marginHorizontal: -MARGIN },
  square: { margin: MARGIN, borderRadius: t.radius_sm, overflow: 'hidden' },
  picture: { width: '100%', height: '100%', backgroundColor: t.fill_grey },
  add: { backgroundColor: t.fill_grey, alignItems: 'center', justifyContent: 'center' },
}));

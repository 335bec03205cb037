import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import type { ContentRecord } from '../../stores/contentTypes';
import { likeStore } from '../../stores/likeStore';
import { makeStyles } from '../../theme';

/** Under the body: how many comments, and how many likes in all (following the page's like button). */
export const InformationBar = observer(function InformationBar({ commentCount, record }: { commentCount: number; record: ContentRecord }) {
  const styles = useStyles();
  const likeCount = likeStore.shownCount(record.objType, record.id, record.isLiked ?? false, record.likeCount);
  return (
    <View style={styles.bar} testID="information-bar">
      <Text style={styles.text}>{commentCount}条评论</Text>
      <Text style={styles.text}>共{likeCount}点赞</Text>
    </View>
  );
});

const useStyles = makeStyles((t) => ({
  bar: {
    marginTop: 8,
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: t.fill_base,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: t.border_color_base,
  },
  // black at 45% does not reach 4.5:1 on white; the caption colour does
  text: { fontSize: 12, color: t.color_text_caption },
}));

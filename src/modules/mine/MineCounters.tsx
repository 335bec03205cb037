/*
 * Draws the member's counters side by side in a card, from a small table of caption, value and
 * press action. The table is built inside the observed component, and reading the counts there is
 * what makes it render again when the store changes.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { navigate } from '../../navigation/RootNavigation';
import { userStore } from '../../stores';
import { commonFor, makeStyles, useCommon } from '../../theme';

/** The member's follow and like counters; the like count is pressable but leads nowhere. */
export const MineCounters = observer(function MineCounters() {
  const common = useCommon();
  const styles = useStyles();
  // The captions double as list keys, so they must differ. The member's id is read when a column
  // is pressed, not when the card is drawn.
  const columns = [
    { caption: '关注', value: userStore.followingCount, onPress: () => navigate('Follow', { userId: userStore.id }) },
    { caption: '粉丝', value: userStore.followersCount, onPress: () => navigate('Follower', { userId: userStore.id }) },
    { caption: '获赞', value: userStore.likeCount, onPress: () => undefined },
  ];
  // A divider goes before each column except the first, so three columns get two. The spoken label
  // joins number and caption: 12 followed members read as "12 关注".
  return (
    <View style={styles.card}>
      {columns.map(({ caption, value, onPress }, index) => (
        <Fragment key={caption}>
          {index > 0 ? <View style={styles.divider} /> : null}
          <TouchableOpacity style={styles.column} onPress={onPress} accessibilityRole="button" aria-label={`${value} ${caption}`}>
            <Text style={styles.value}>{value}</Text>
            <Text style={[common.captionText, styles.caption]}>{caption}</Text>
          </TouchableOpacity>
        </Fragment>
      ))}
    </View>
  );
});

const useStyles = makeStyles((t) => ({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: t.h_spacing_md,
    paddingVertical: 16,
    borderRadius: t.radius_lg,
    backgroundColor: t.fill_base,
    ...commonFor(t).cardShadow,
  },
  column: { flex: 1, alignItems: 'center' },
  divider: { width: StyleSheet.hairlineWidth, height: 28, backgroundColor: t.border_color_base },
  value: { fontSize: 20, lineHeight: 26, fontWeight: '700', color: t.brand_primary },
  caption: { marginTop: 2 },
}));

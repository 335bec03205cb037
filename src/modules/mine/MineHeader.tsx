/*
 * Draws the avatar, the nickname and a link label as one pressable block. The link text and its
 * arrow have no press handler of their own, since the whole block is the button. Name and avatar
 * are read from `userStore` while rendering, so a refreshed profile shows up without any call from
 * here.
 */
import { IconOutline } from '@ant-design/icons-react-native';
import { observer } from 'mobx-react-lite';
import { Text, TouchableOpacity, View } from 'react-native';

import { navigate } from '../../navigation/RootNavigation';
import { userStore } from '../../stores';
import { commonFor, makeStyles, selectableOnWeb, useTheme } from '../../theme';
import { ThemedImage } from '../../components/ThemedImage';

/**
 * The radii derive from this size: 65 / 2 = 32.5 makes the picture a circle, and the frame that
 * carries the shadow uses 34.5.
 */
const AVATAR = 65;

/** Who the member is; opens their profile page. */
export const MineHeader = observer(function MineHeader() {
  const theme = useTheme();
  const styles = useStyles();
  // The picture and the icon shown without one share `styles.avatar`, so the names do not shift
  // when an avatar arrives.
  return (
    <TouchableOpacity
      style={styles.block}
      activeOpacity={0.8}
      onPress={() => navigate('Profile', { userId: userStore.id })}
      accessibilityRole="button"
      aria-label={`${userStore.nickname}，个人主页`}
      testID="mine-profile"
    >
      <View style={styles.avatarFrame}>
        {userStore.avatar ? (
          <ThemedImage source={{ uri: userStore.avatar }} style={styles.avatar} contentFit="cover" accessibilityLabel="头像" />
        ) : (
          <View style={[styles.avatar, styles.avatarEmpty]}>
            <IconOutline name="user" size={32} color={theme.color_text_caption} aria-hidden />
          </View>
        )}
      </View>
      <View style={styles.names}>
        <Text style={styles.nickname} numberOfLines={1} {...selectableOnWeb}>
          {userStore.nickname}
        </Text>
        <View style={styles.homeLink}>
          <Text style={styles.homeText}>个人主页</Text>
          <IconOutline name="right" size={12} color={theme.color_on_gradual} aria-hidden />
        </View>
      </View>
    </TouchableOpacity>
  );
});

/**
 * `names` takes the width left beside the avatar, which is what makes a long nickname end on its
 * single line instead of running out of the row.
 */
const useStyles = makeStyles((t) => ({
  block: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: t.h_spacing_lg, paddingVertical: 8 },
  avatarFrame: { borderRadius: AVATAR / 2 + 2, ...commonFor(t).cardShadow },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, borderWidth: 2, borderColor: t.color_on_gradual },
  avatarEmpty: { backgroundColor: t.fill_grey, alignItems: 'center', justifyContent: 'center' },
  names: { flex: 1, marginLeft: t.h_spacing_md },
  nickname: { color: t.color_on_gradual, fontSize: 22, lineHeight: 30, fontWeight: '700' },
  homeLink: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  homeText: { color: t.color_on_gradual, fontSize: t.font_size_caption, marginRight: 2 },
}));

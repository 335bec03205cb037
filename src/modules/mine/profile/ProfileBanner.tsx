/*
 * Draws the coloured top of a profile page with the avatar, or a user icon when there is no avatar
 * address. The top safe area is added to both the banner's height and the avatar's position, so
 * the picture keeps its distance from the bottom edge on every screen.
 */
import { IconOutline } from '@ant-design/icons-react-native';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { commonFor, makeStyles, useTheme } from '../../../theme';
import { ThemedImage } from '../../../components/ThemedImage';

/**
 * Height without the top safe area: with an inset of 44 the banner is 224 high.
 */
export const BANNER_HEIGHT = 180;
const AVATAR = 80;

/** The profile's picture banner with the avatar centred under the header. */
export function ProfileBanner({ avatar, name }: { avatar: string | undefined; name: string }) {
  const theme = useTheme();
  const styles = useStyles();
  // With an inset of 44 the avatar frame starts at 108 and, being 84 high with its border, ends at
  // 192. That leaves 32 of the 224, of which the card below covers 24.
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.banner, { height: BANNER_HEIGHT + top }]}>
      <View style={[styles.stripe, styles.stripeOne]} />
      <View style={[styles.stripe, styles.stripeTwo]} />
      <View style={[styles.avatarFrame, { top: top + 64 }]}>
        {avatar ? (
          <ThemedImage source={{ uri: avatar }} style={styles.avatar} contentFit="cover" accessibilityLabel={`${name}的头像`} />
        ) : (
          <View style={[styles.avatar, styles.avatarEmpty]} accessibilityLabel={`${name}的头像`}>
            <IconOutline name="user" size={36} color={theme.color_text_caption} aria-hidden />
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The bands reach past the banner's edges, so it has to clip them. The frame's radius is 40 + 2,
 * half of the avatar plus two borders, which keeps the ring round.
 */
const useStyles = makeStyles((t) => ({
  banner: { backgroundColor: t.brand_gradual, overflow: 'hidden', alignItems: 'center' },
  // two soft bands give the brand colour some depth, in place of a picture
  stripe: { position: 'absolute', width: 480, height: 160, borderRadius: 80, backgroundColor: 'rgba(255, 255, 255, 0.08)', transform: [{ rotate: '-18deg' }] },
  stripeOne: { top: -40, left: -120 },
  stripeTwo: { top: 90, right: -200 },
  avatarFrame: { position: 'absolute', borderRadius: AVATAR / 2 + 2, borderWidth: 2, borderColor: t.color_on_gradual, ...commonFor(t).cardShadow },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  avatarEmpty: { backgroundColor: t.fill_grey, alignItems: 'center', justifyContent: 'center' },
}));

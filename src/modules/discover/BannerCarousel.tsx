import { IconOutline } from '@ant-design/icons-react-native';
import { Carousel } from '@ant-design/react-native';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, useWindowDimensions, View } from 'react-native';

import { useReducedMotion } from '../../services/reducedMotion';
import { openContentTarget } from '../../navigation/openContent';
import { discoverStore } from '../../stores/discoverStore';
import { commonFor, makeStyles, useTheme } from '../../theme';
import { bannerHeight } from './feedLayout';
import { ThemedImage } from '../../components/ThemedImage';

/**
 * The banners at the top of the feed, playing by themselves in a loop; each opens its content. They
 * stand still while a finger or the keyboard's focus is on them, when the system asks for less motion
 * (unless played with the control in their corner), and once paused with that control.
 */
export const BannerCarousel = observer(function BannerCarousel() {
  const styles = useStyles();
  const theme = useTheme();
  const reducedMotion = useReducedMotion();
  const [held, setHeld] = useState(false);
  // the person's own press wins over the system's wish
  const [choice, setChoice] = useState<'system' | 'paused' | 'playing'>('system');
  const stopped = choice === 'paused' || (choice === 'system' && reducedMotion);
  const { width } = useWindowDimensions();
  const height = bannerHeight(width);
  const { banners } = discoverStore;
  return (
    <View
      style={[styles.frame, { height }]}
      testID="discover-banners"
      onFocus={() => setHeld(true)}
      onBlur={() => setHeld(false)}
      onTouchStart={() => setHeld(true)}
      onTouchEnd={() => setHeld(false)}
      onTouchCancel={() => setHeld(false)}
    >
      {banners.length > 0 ? (
        <Carousel autoplay={!stopped && !held} infinite style={{ height }} accessibilityLabel="推荐内容轮播" key={banners.map((banner) => banner.id).join(',')}>
          {banners.map((banner, index) => (
            <Pressable
              key={banner.id}
              style={styles.page}
              onPress={() => openContentTarget(banner.targetId, banner.targetContentType)}
              accessibilityRole="button"
              accessibilityLabel={`轮播图 ${index + 1}`}
            >
              <ThemedImage source={{ uri: banner.url }} style={styles.picture} contentFit="cover" cachePolicy="memory-disk" accessibilityLabel="" />
            </Pressable>
          ))}
        </Carousel>
      ) : null}
      {banners.length > 1 ? (
        <Pressable
          style={styles.control}
          onPress={() => setChoice(stopped ? 'playing' : 'paused')}
          accessibilityRole="button"
          accessibilityLabel={stopped ? '播放轮播' : '暂停轮播'}
          testID="banner-pause"
        >
          <IconOutline name={stopped ? 'caret-right' : 'pause'} size={14} color={theme.color_on_gradual} aria-hidden />
        </Pressable>
      ) : null}
    </View>
  );
});

const useStyles = makeStyles((t) => ({
  frame: { marginHorizontal: t.h_spacing_md, marginVertical: 8, borderRadius: t.radius_md, ...commonFor(t).cardShadow },
  page: { flex: 1, borderRadius: t.radius_md, overflow: 'hidden' },
  picture: { width: '100%', height: '100%', backgroundColor: t.fill_grey },
  // above the pagination dots' corner, large enough for a finger
  control: {
    position: 'absolute',
    right: 6,
    top: 6,
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: t.fill_mask,
  },
}));

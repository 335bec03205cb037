import { IconOutline } from '@ant-design/icons-react-native';
import { Carousel } from '@ant-design/react-native';
import { useIsFocused } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { Pressable, useWindowDimensions, View, type ViewInstance } from 'react-native';

import { useReducedMotion } from '../../services/reducedMotion';
import { openContentTarget } from '../../navigation/openContent';
import { discoverStore } from '../../stores/discoverStore';
import { commonFor, makeStyles, useTheme } from '../../theme';
import { bannerHeight } from './feedLayout';
import { ThemedImage } from '../../components/ThemedImage';
import { useInertLoopCopies } from './loopCopies';

const CAROUSEL_LABEL = '推荐内容轮播';

/**
 * The banners at the top of the feed, playing by themselves in a loop; each opens its content. They
 * stand still while a finger or the keyboard's focus is on them, when the system asks for less motion
 * (unless played with the control in their corner), once paused with that control, and while out of sight.
 */
export const BannerCarousel = observer(function BannerCarousel() {
  const styles = useStyles();
  const theme = useTheme();
  const reducedMotion = useReducedMotion();
  const [held, setHeld] = useState(false);
  // the person's own press wins over the system's wish
  const [choice, setChoice] = useState<'system' | 'paused' | 'playing'>('system');
  const stopped = choice === 'paused' || (choice === 'system' && reducedMotion);
  // A turn nobody sees still scrolls and redraws the row: off screen and on a hidden tab it waits.
  const playable = useIsFocused() && discoverStore.bannersInView;
  const { width } = useWindowDimensions();
  const height = bannerHeight(width);
  const { banners } = discoverStore;
  const frame = useRef<ViewInstance>(null);
  useInertLoopCopies(frame, CAROUSEL_LABEL);
  // the loop draws a copy of the last banner before the first and of the first after the last: copies
  // of the picture only, so that each banner is one stop for the keyboard and one entry for readers
  const isBanner = (index: number) => index >= 0 && index < banners.length;
  const renderCopy = (page: number) => (
    <View style={styles.page} aria-hidden>
      <BannerPicture url={banners[page === 0 ? banners.length - 1 : 0].url} />
    </View>
  );
  return (
    <View
      ref={frame}
      style={[styles.frame, { height }]}
      testID="discover-banners"
      onFocus={() => setHeld(true)}
      onBlur={() => setHeld(false)}
      onTouchStart={() => setHeld(true)}
      onTouchEnd={() => setHeld(false)}
      onTouchCancel={() => setHeld(false)}
    >
      {banners.length > 0 ? (
        <Carousel
          autoplay={!stopped && !held && playable}
          infinite
          lazy={isBanner}
          renderLazyPlaceholder={renderCopy}
          style={{ height }}
          accessibilityLabel={CAROUSEL_LABEL}
          key={banners.map((banner) => banner.id).join(',')}
        >
          {banners.map((banner, index) => (
            <Pressable
              key={banner.id}
              style={styles.page}
              onPress={() => openContentTarget(banner.targetId, banner.targetContentType)}
              accessibilityRole="button"
              accessibilityLabel={`轮播图 ${index + 1}`}
            >
              <BannerPicture url={banner.url} />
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

function BannerPicture({ url }: { url: string }) {
  const styles = useStyles();
  return <ThemedImage source={{ uri: url }} style={styles.picture} contentFit="cover" cachePolicy="memory-disk" accessibilityLabel="" />;
}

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

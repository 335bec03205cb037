import { Carousel } from '@ant-design/react-native';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, useWindowDimensions, View } from 'react-native';

import { openContentTarget } from '../../navigation/openContent';
import { discoverStore } from '../../stores/discoverStore';
import { commonFor, makeStyles } from '../../theme';
import { bannerHeight } from './feedLayout';

/** The banners at the top of the feed, playing by themselves in a loop; each opens its content. */
export const BannerCarousel = observer(function BannerCarousel() {
  const styles = useStyles();
  const { width } = useWindowDimensions();
  const height = bannerHeight(width);
  const { banners } = discoverStore;
  return (
    <View style={[styles.frame, { height }]} testID="discover-banners">
      {banners.length > 0 ? (
        <Carousel autoplay infinite style={{ height }} accessibilityLabel="推荐内容轮播" key={banners.map((banner) => banner.id).join(',')}>
          {banners.map((banner, index) => (
            <Pressable
              key={banner.id}
              style={styles.page}
              onPress={() => openContentTarget(banner.targetId, banner.targetContentType)}
              accessibilityRole="button"
              accessibilityLabel={`轮播图 ${index + 1}`}
            >
              <Image source={{ uri: banner.url }} style={styles.picture} contentFit="cover" cachePolicy="memory-disk" accessibilityLabel="" />
            </Pressable>
          ))}
        </Carousel>
      ) : null}
    </View>
  );
});

const useStyles = makeStyles((t) => ({
  frame: { marginHorizontal: t.h_spacing_md, marginVertical: 8, borderRadius: t.radius_md, ...commonFor(t).cardShadow },
  page: { flex: 1, borderRadius: t.radius_md, overflow: 'hidden' },
  picture: { width: '100%', height: '100%', backgroundColor: t.fill_grey },
}));

import { useHeaderHeight } from '@react-navigation/elements';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { LinearHeaderBackground } from '../../components/LinearHeaderBackground';
import { authStore } from '../../stores';
import { BannerCarousel } from './BannerCarousel';
import { SignInInvitation } from './SignInInvitation';

/** The top of the feed: the brand curve continuing the header, the banners, and for guests the sign-in invitation. */
export const DiscoverListHeader = observer(function DiscoverListHeader({ onLayout }: { onLayout?: (event: LayoutChangeEvent) => void }) {
  const headerHeight = useHeaderHeight();
  return (
    <View onLayout={onLayout}>
      <View style={[styles.curve, { top: -headerHeight }]} pointerEvents="none">
        <LinearHeaderBackground />
      </View>
      <BannerCarousel />
      {authStore.isAuthenticated ? null : <SignInInvitation />}
    </View>
  );
});

const styles = StyleSheet.create({
  curve: { position: 'absolute', left: 0, right: 0, height: 0 },
});

import { useHeaderHeight } from '@react-navigation/elements';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { KeptCopyNote } from '../../components/KeptCopyNote';
import { LinearHeaderBackground } from '../../components/LinearHeaderBackground';
import { authStore } from '../../stores';
import { discoverStore } from '../../stores/discoverStore';
import { BannerCarousel } from './BannerCarousel';
import { SignInInvitation } from './SignInInvitation';

/** The top of the feed: the brand curve continuing the header, the banners, the note on a kept feed, and for guests the sign-in invitation. */
export const DiscoverListHeader = observer(function DiscoverListHeader({ onLayout }: { onLayout?: (event: LayoutChangeEvent) => void }) {
  const headerHeight = useHeaderHeight();
  return (
    <View onLayout={onLayout}>
      <View style={[styles.curve, { top: -headerHeight }]} pointerEvents="none">
        <LinearHeaderBackground />
      </View>
      <BannerCarousel />
      {/* the feed is the copy kept on the phone: its fresh page did not come */}
      {discoverStore.keptAt !== null && !discoverStore.isIniting ? <KeptCopyNote at={discoverStore.keptAt} /> : null}
      {authStore.isAuthenticated ? null : <SignInInvitation />}
    </View>
  );
});

const styles = StyleSheet.create({
  curve: { position: 'absolute', left: 0, right: 0, height: 0 },
});

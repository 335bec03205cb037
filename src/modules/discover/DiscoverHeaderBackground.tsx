import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { discoverStore } from '../../stores/discoverStore';
import { Colors, Common, Themes } from '../../theme';

/** The header's background: the brand colour at the top of the feed, the page colour with a shadow once scrolled. */
export const DiscoverHeaderBackground = observer(function DiscoverHeaderBackground() {
  return <View style={[styles.fill, discoverStore.headerInverse ? styles.inverse : styles.brand]} testID="discover-header-background" />;
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  brand: { backgroundColor: Colors.brandGradual },
  inverse: { backgroundColor: Themes.fill_body, ...Common.headerShadow },
});

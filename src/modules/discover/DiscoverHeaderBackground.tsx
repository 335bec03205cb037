import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { discoverStore } from '../../stores/discoverStore';
import { commonFor, makeStyles } from '../../theme';

/** The header's background: the brand colour at the top of the feed, the page colour with a shadow once scrolled. */
export const DiscoverHeaderBackground = observer(function DiscoverHeaderBackground() {
  const styles = useStyles();
  return <View style={[styles.fill, discoverStore.headerInverse ? styles.inverse : styles.brand]} testID="discover-header-background" />;
});

const useStyles = makeStyles((t) => ({
  fill: { flex: 1 },
  brand: { backgroundColor: t.brand_gradual },
  inverse: { backgroundColor: t.fill_body, ...commonFor(t).headerShadow },
}));

import { useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { makeStyles } from '../theme';

/** Lowest point of the curve, below the top safe-area inset. */
const CURVE_BOTTOM = 164;

/** The brand-coloured curve behind transparent headers: the lower arc of a circle twice the window wide. */
export function LinearHeaderBackground() {
  const styles = useStyles();
  const { width } = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  const diameter = width * 2;
  return (
    <View
      pointerEvents="none"
      testID="linear-header-background"
      style={[
        styles.circle,
        { width: diameter, height: diameter, borderRadius: width, left: -width / 2, top: top + CURVE_BOTTOM - diameter },
      ]}
    />
  );
}

const useStyles = makeStyles((t) => ({
  circle: { position: 'absolute', backgroundColor: t.brand_gradual },
}));

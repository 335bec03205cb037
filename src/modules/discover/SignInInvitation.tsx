/*
 * Shows a block with a drawn backdrop, a line of text and a button that leads to the sign-in
 * screen. The drawing is positioned absolutely, so the text and the button are laid out over it as
 * if it were not there. Nothing here checks the sign-in state: the feed's header decides whether
 * to mount it.
 */
import { Text, TouchableOpacity, View } from 'react-native';

import { Circle, Path, Rect, Svg } from '../../components/svgShapes';
import { navigate } from '../../navigation/RootNavigation';
import { commonFor, makeStyles, useTheme } from '../../theme';

/** Decoration behind the invitation: a desk with a laptop and a plant, in pale brand tints. */
function DeskArt() {
  // The drawing scales to fit and is pinned to the left and bottom. At a width of 312 the scale is
  // 312 / 390 = 0.8, so the art stands 80 high on the block's lower edge with 20 free above it.
  const styles = useStyles();
  const t = useTheme();
  return (
    <Svg width="100%" height={100} viewBox="0 0 390 100" preserveAspectRatio="xMinYMax meet" style={styles.art} pointerEvents="none">
      <Rect x="0" y="86" width="340" height="6" rx="3" fill={t.art_soft} />
      <Rect x="32" y="40" width="72" height="46" rx="4" fill={t.art_tint} />
      <Rect x="38" y="46" width="60" height="34" rx="2" fill={t.art_glow} />
      <Path d="M20 86 h104 l-8 -6 h-88 z" fill={t.art_deep} />
      <Rect x="280" y="60" width="22" height="26" rx="3" fill={t.art_tint} />
      <Path d="M291 60 C281 44 285 30 291 24 C297 30 301 44 291 60 z" fill={t.art_leaf} />
      <Circle cx="236" cy="30" r="10" fill={t.art_sun} />
    </Svg>
  );
}

/** For guests only: an invitation to sign in, above a grey bar. */
export function SignInInvitation() {
  const styles = useStyles();
  return (
    <View>
      <View style={styles.block}>
        <DeskArt />
        <Text style={styles.text}>登录帐号享受更多</Text>
        <TouchableOpacity style={styles.button} onPress={() => navigate('Login')} accessibilityRole="button">
          <Text style={styles.buttonText}>登录/注册</Text>
        </TouchableOpacity>
      </View>
      <View style={styles.bar} />
    </View>
  );
}

/**
 * The block's height is fixed: the text takes 16 + 22 + 16 = 54 and the button 32, which leaves 32
 * of the 118 below the button. The button's radius is half its height, which rounds its ends
 * fully.
 */
const useStyles = makeStyles((t) => ({
  block: { height: 118, alignItems: 'center', backgroundColor: t.fill_base },
  art: { position: 'absolute', bottom: 0, left: 24 },
  text: { color: t.color_heading, fontSize: 16, lineHeight: 22, marginVertical: 16 },
  button: {
    height: 32,
    paddingHorizontal: 24,
    justifyContent: 'center',
    borderRadius: 16,
    backgroundColor: t.brand_primary,
    ...commonFor(t).primaryBtnShadow,
  },
  buttonText: { color: t.color_text_base_inverse, fontSize: 14 },
  bar: { height: 8, backgroundColor: t.fill_grey },
}));

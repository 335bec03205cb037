import { IconOutline } from '@ant-design/icons-react-native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { View } from 'react-native';

import { HeaderLeftBack } from '../../components/HeaderLeftBack';
import { HeaderTouchableOpacity } from '../../components/HeaderTouchableOpacity';
import type { ScreenProps } from '../../navigation/routeParams';
import { commonFor, makeStyles, useTheme, type AppTheme } from '../../theme';

export type DetailNavigation = ScreenProps<'ContentDetail'>['navigation'];

/** The share button's colour, by name: it follows the theme. */
type EllipsisTone = keyof Pick<AppTheme, 'color_icon_muted' | 'color_text_soft' | 'color_on_gradual'>;

export const ELLIPSIS_DIM: EllipsisTone = 'color_icon_muted';
export const ELLIPSIS_DARK: EllipsisTone = 'color_text_soft';

/** The header's right button: opens the page's share sheet. */
export function MoreButton({ tone, onPress }: { tone: EllipsisTone; onPress: () => void }) {
  const styles = useStyles();
  const color = useTheme()[tone];
  return (
    <HeaderTouchableOpacity style={styles.more} onPress={onPress} accessibilityLabel="分享" testID="detail-more">
      <IconOutline name="ellipsis" size={24} color={color} aria-hidden />
    </HeaderTouchableOpacity>
  );
}

function WhiteBackground() {
  const styles = useStyles();
  return <View style={styles.white} />;
}

function DimBackground() {
  const styles = useStyles();
  return <View style={styles.dim} />;
}

/** Transparent over white with the header shadow: the look of every detail header but an article's over its cover. */
export function whiteHeader(ellipsis: EllipsisTone, onShare: () => void): NativeStackNavigationOptions {
  return {
    headerTransparent: true,
    headerShadowVisible: false,
    headerBackground: () => <WhiteBackground />,
    headerLeft: () => <HeaderLeftBack />,
    headerRight: () => <MoreButton tone={ellipsis} onPress={onShare} />,
  };
}

/** Over an article's cover: black at 30% under light buttons. */
export function dimHeader(onShare: () => void): NativeStackNavigationOptions {
  return {
    headerTransparent: true,
    headerShadowVisible: false,
    headerBackground: () => <DimBackground />,
    headerLeft: () => <HeaderLeftBack inverse />,
    headerRight: () => <MoreButton tone="color_on_gradual" onPress={onShare} />,
  };
}

/** What a body leaves behind when it goes: no title, no right button. */
export const clearedHeader: NativeStackNavigationOptions = { title: '', headerRight: () => null };

const useStyles = makeStyles((t) => ({
  more: { marginRight: 16 },
  white: { flex: 1, backgroundColor: t.fill_base, ...commonFor(t).headerShadow },
  dim: { flex: 1, backgroundColor: t.fill_shade },
}));

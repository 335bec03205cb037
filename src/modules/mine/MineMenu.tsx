/*
 * Draws the personal entries as rows of one card from a constant table, where a press navigates to
 * the row's route. It reads no store, so only the theme changes what it shows.
 */
import { IconOutline, type OutlineGlyphMapType } from '@ant-design/icons-react-native';
import { StyleSheet, Text, TouchableHighlight, View } from 'react-native';

import { navigate } from '../../navigation/RootNavigation';
import type { RouteWithoutParams } from '../../navigation/routeParams';
import { commonFor, makeStyles, useCommon, useTheme } from '../../theme';

/**
 * The order here is the order on screen. A press passes the route name alone, hence the type that
 * admits only routes without params. The route is also the list key, so it may appear only once.
 */
const ENTRIES: { label: string; icon: OutlineGlyphMapType; route: RouteWithoutParams }[] = [
  { label: '我的发布', icon: 'flag', route: 'Publish' },
  { label: '我的收藏', icon: 'heart', route: 'Favorite' },
  { label: '邀请有礼', icon: 'gift', route: 'Invite' },
  { label: '设置', icon: 'setting', route: 'Config' },
];

/**
 * A fixed width lines the labels up whatever the icon, and makes the dividers start 44 from the
 * card's edge.
 */
const ICON_COLUMN = 44;

/** The entries to everything personal. */
export function MineMenu() {
  const common = useCommon();
  const theme = useTheme();
  const styles = useStyles();
  // The first row draws no top border: of four entries, those at index 1 to 3 do, which gives
  // three dividers.
  return (
    <View style={styles.card}>
      {ENTRIES.map(({ label, icon, route }, index) => (
        <TouchableHighlight key={route} underlayColor={theme.fill_tap} onPress={() => navigate(route)} accessibilityRole="button">
          <View style={styles.row}>
            <View style={styles.icon}>
              <IconOutline name={icon} size={20} color={theme.brand_primary} aria-hidden />
            </View>
            <View style={[styles.body, index > 0 && styles.divided]}>
              <Text style={[common.baseText, styles.label]}>{label}</Text>
              <IconOutline name="right" size={14} color={theme.color_text_caption} aria-hidden />
            </View>
          </View>
        </TouchableHighlight>
      ))}
    </View>
  );
}

/**
 * `overflow: 'hidden'` cuts the tap highlight of the first and last row to the card's round
 * corners.
 */
const useStyles = makeStyles((t) => ({
  card: {
    marginHorizontal: t.h_spacing_md,
    marginTop: t.h_spacing_md,
    borderRadius: t.radius_lg,
    overflow: 'hidden',
    backgroundColor: t.fill_base,
    ...commonFor(t).cardShadow,
  },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: t.fill_base },
  icon: { width: ICON_COLUMN, alignItems: 'center', paddingLeft: 4 },
  // the divider starts under the label, not under the icon
  body: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 54, paddingRight: t.h_spacing_md },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: t.border_color_base },
  label: { flex: 1 },
}));

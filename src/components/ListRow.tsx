/*
 * Lays out a row with a stretching left part and a right-aligned part, then draws a divider under
 * it. The same content is either wrapped in a highlightable button or left plain, depending on
 * `canCLick`.
 */
import type { ReactNode } from 'react';
import { TouchableHighlight, View, type StyleProp, type ViewStyle } from 'react-native';

import { makeStyles, useTheme } from '../theme';

export interface ListRowProps {
  /** the left part; takes the free width */
  main?: ReactNode;
  /** the right part, right-aligned */
  additional?: ReactNode;
  /**
   * Whether the row acts as a button depends on `canCLick`, not on this: without a handler it
   * still highlights and is announced as a button.
   */
  onPress?: () => void;
  /** false: the row is not pressable */
  canCLick?: boolean;
  /**
   * Reaches the inner row only, after its base style; the divider and the outer view are
   * unaffected.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A settings-style row, 52 high, followed by a full-width divider. */
export function ListRow({ main, additional, onPress, canCLick = true, style, testID }: ListRowProps) {
  const theme = useTheme();
  const styles = useStyles();
  const content = (
    <View style={[styles.row, style]}>
      <View style={styles.main}>{main}</View>
      <View style={styles.additional}>{additional}</View>
    </View>
  );
  return (
    <View testID={testID}>
      {canCLick ? (
        <TouchableHighlight underlayColor={theme.fill_tap} onPress={onPress} accessibilityRole="button">
          {content}
        </TouchableHighlight>
      ) : (
        content
      )}
      <View style={styles.divider} />
    </View>
  );
}

/**
 * The divider sits below the row, so an item takes 52 + 1 = 53 in height.
 */
const useStyles = makeStyles((t) => ({
  row: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: t.h_spacing_md,
    backgroundColor: t.fill_base,
  },
  main: { flex: 1 },
  additional: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', marginRight: 16 },
  divider: { height: 1, backgroundColor: t.border_color_thin },
}));

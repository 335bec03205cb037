/*
 * Renders a list of numeric choices as pressable rows and marks the one equal to the current code.
 * It holds no state: a press reports the code through onChoose, and the mark moves only when the
 * caller passes a new current value.
 */
import { IconOutline } from '@ant-design/icons-react-native';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { toggleButton } from '../../components/toggleButton';
import { makeStyles, useTheme } from '../../theme';

/**
 * C is inferred from the codes, so a caller with a numeric enum gets that same enum type back in
 * textOf and onChoose.
 */
export interface CheckedRowsProps<C extends number> {
  /**
   * Shown in this order; each code is also the row's React key, so duplicates are not allowed.
   */
  codes: C[];
  current: C;
  textOf: (code: C) => string;
  onChoose: (code: C) => void;
}

/** A panel of choices, one a row; the current one in the brand colour with a check mark. */
export function CheckedRows<C extends number>({ codes, current, textOf, onChoose }: CheckedRowsProps<C>) {
  const theme = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.panel}>
      {codes.map((code) => {
        // A current value that is not among the codes leaves every row unmarked.
        const isCurrent = code === current;
        return (
          <TouchableOpacity key={code} style={styles.row} onPress={() => onChoose(code)} {...toggleButton(isCurrent)}>
            <Text style={[styles.text, isCurrent && styles.current]}>{textOf(code)}</Text>
            {isCurrent ? <IconOutline name="check" size={16} color={theme.brand_primary} aria-hidden /> : null}
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  panel: { backgroundColor: t.fill_base },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
    marginLeft: t.h_spacing_md,
    paddingRight: t.h_spacing_md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: t.border_color_base,
  },
  text: { fontSize: t.font_size_base, color: t.color_text_base },
  current: { color: t.brand_primary },
}));

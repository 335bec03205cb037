import { IconOutline } from '@ant-design/icons-react-native';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { toggleButton } from '../../components/toggleButton';
import { Themes } from '../../theme';

export interface CheckedRowsProps<C extends number> {
  codes: C[];
  current: C;
  textOf: (code: C) => string;
  onChoose: (code: C) => void;
}

/** A panel of choices, one a row; the current one in the brand colour with a check mark. */
export function CheckedRows<C extends number>({ codes, current, textOf, onChoose }: CheckedRowsProps<C>) {
  return (
    <View style={styles.panel}>
      {codes.map((code) => {
        const isCurrent = code === current;
        return (
          <TouchableOpacity key={code} style={styles.row} onPress={() => onChoose(code)} {...toggleButton(isCurrent)}>
            <Text style={[styles.text, isCurrent && styles.current]}>{textOf(code)}</Text>
            {isCurrent ? <IconOutline name="check" size={16} color={Themes.brand_primary} aria-hidden /> : null}
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: Themes.fill_base },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
    marginLeft: Themes.h_spacing_md,
    paddingRight: Themes.h_spacing_md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Themes.border_color_base,
  },
  text: { fontSize: Themes.font_size_base, color: Themes.color_text_base },
  current: { color: Themes.brand_primary },
});

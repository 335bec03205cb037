import { IconOutline } from '@ant-design/icons-react-native';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { enumCodes, PROBLEM_SORT_MAP, ProblemSort } from '../../constants/problem';
import { pressedState } from '../../components/pressedState';
import { Themes } from '../../theme';

export interface SortPanelProps {
  sort: ProblemSort;
  onChoose: (sort: ProblemSort) => void;
}

/** The six sort orders; the current one in the brand colour with a check mark. */
export function SortPanel({ sort, onChoose }: SortPanelProps) {
  return (
    <View style={styles.panel}>
      {enumCodes(ProblemSort).map((code) => {
        const current = code === sort;
        return (
          <TouchableOpacity
            key={code}
            style={styles.row}
            onPress={() => onChoose(code)}
            accessibilityRole="button"
            {...pressedState(current)}
          >
            <Text style={[styles.text, current && styles.current]}>{PROBLEM_SORT_MAP[code]}</Text>
            {current ? <IconOutline name="check" size={16} color={Themes.brand_primary} aria-hidden /> : null}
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

import { StyleSheet } from 'react-native';

import { Common, Themes } from '../theme';

/** One input row of the account forms: list-row high, a hairline under it, starting at the page margin. */
export const accountInputStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: Themes.list_item_height,
    marginLeft: Themes.h_spacing_md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Themes.border_color_base,
  },
  input: { flex: 1 },
  inputText: { ...Common.inputText, paddingVertical: 0 },
});

import { StyleSheet } from 'react-native';

import { makeStyles } from '../theme';

/** One input row of the account forms: list-row high, a hairline under it, starting at the page margin. */
export const useAccountInputStyles = makeStyles((t) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: t.list_item_height,
    marginLeft: t.h_spacing_md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: t.border_color_base,
  },
  input: { flex: 1 },
  // on top of the common input text
  inputText: { paddingVertical: 0 },
}));

import { StyleSheet, type TextStyle } from 'react-native';

import { Colors } from './colors';
import { Common } from './common';
import { Themes } from './themes';

/** The large heading of the sign-in family of screens. */
export const HeadingText: TextStyle = {
  fontSize: 26,
  lineHeight: 34,
  fontWeight: '600',
  color: Colors.heading,
};

const margin = Themes.h_spacing_md;

/** The shared layout of the sign-in, registration and password-reset screens. */
export const LayoutStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Themes.fill_body },
  head: { ...HeadingText, marginTop: 38, fontWeight: '600' },
  inputItemWrapper: { marginTop: 24, marginRight: margin },
  actionBtn: { marginHorizontal: margin, marginTop: 32, ...Common.primaryBtnShadow },
  extraBtnsWrapper: { marginHorizontal: margin, marginTop: 18 },
  extraTextWrapper: { marginTop: 8, marginHorizontal: margin },
  // at the foot of the page, which puts it at the bottom when there is room and below the form otherwise
  oauthPanel: { marginHorizontal: margin },
});

import { StyleSheet, type TextStyle } from 'react-native';

import { Common } from './common';
import { makeStyles } from './ThemeContext';
import { Themes, type AppTheme } from './themes';

/** The large heading of the sign-in family of screens. */
export const headingText = (t: AppTheme): TextStyle => ({
  fontSize: 26,
  lineHeight: 34,
  fontWeight: '600',
  color: t.color_heading,
});

export const HeadingText: TextStyle = headingText(Themes);

const layoutStyles = (t: AppTheme) => ({
  page: { flex: 1, backgroundColor: t.fill_body },
  head: { ...headingText(t), marginTop: 38, fontWeight: '600' as const },
  inputItemWrapper: { marginTop: 24, marginRight: t.h_spacing_md },
  actionBtn: { marginHorizontal: t.h_spacing_md, marginTop: 32, ...(t.is_dark ? {} : Common.primaryBtnShadow) },
  extraBtnsWrapper: { marginHorizontal: t.h_spacing_md, marginTop: 18 },
  extraTextWrapper: { marginTop: 8, marginHorizontal: t.h_spacing_md },
  // at the foot of the page, which puts it at the bottom when there is room and below the form otherwise
  oauthPanel: { marginHorizontal: t.h_spacing_md },
});

/** The shared layout of the sign-in, registration and password-reset screens, in the light theme. */
export const LayoutStyles = StyleSheet.create(layoutStyles(Themes));

/** The same in the theme in use. */
export const useLayoutStyles = makeStyles(layoutStyles);

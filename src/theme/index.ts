export { Themes, DarkThemes, THEMES, type AppTheme, type ThemeName } from './themes';
export { ThemeProvider, useTheme, makeStyles, toolkitTheme } from './ThemeContext';
export { TEXT_SCALE } from './textScale';
export { Colors } from './colors';
export { Common, commonFor, useCommon } from './common';
export { LayoutStyles, useLayoutStyles, HeadingText, headingText } from './layoutStyles';
export { fieldRingProps, fieldRowProps, installWebStyles } from './webStyles';
export { FONT_FAMILY, installFontStack } from './fonts';
export { MONOSPACE_FONT } from './monospace';

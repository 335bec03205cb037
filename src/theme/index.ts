export { Themes, type AppTheme } from './themes';
export { Colors } from './colors';
export { Common } from './common';
export { LayoutStyles, HeadingText } from './layoutStyles';
export { fieldRowProps, installWebStyles } from './webStyles';
export { FONT_FAMILY, installFontStack } from './fonts';
export { MONOSPACE_FONT } from './monospace';

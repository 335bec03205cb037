import { DefaultTheme, type Theme } from '@react-navigation/native';

import { FONT_FAMILY } from '../theme/fonts';

/** The navigator's theme: headers and tab labels in the app's font stack. */
export const navigationTheme: Theme = FONT_FAMILY
  ? {
      ...DefaultTheme,
      fonts: {
        regular: { ...DefaultTheme.fonts.regular, fontFamily: FONT_FAMILY },
        medium: { ...DefaultTheme.fonts.medium, fontFamily: FONT_FAMILY },
        bold: { ...DefaultTheme.fonts.bold, fontFamily: FONT_FAMILY },
        heavy: { ...DefaultTheme.fonts.heavy, fontFamily: FONT_FAMILY },
      },
    }
  : DefaultTheme;

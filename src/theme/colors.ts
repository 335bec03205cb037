import { Themes } from './themes';

/** The app's own colours in the light theme; screens reading the theme in use take them from it. */
export const Colors = {
  white: '#ffffff',
  black: '#000000',
  heading: Themes.color_heading,
  highlight: Themes.color_highlight,
  /** the brand colour of the large curved header backgrounds */
  brandGradual: Themes.brand_gradual,
} as const;

import { Themes } from './themes';

/** The app's own colours beside the toolkit theme. */
export const Colors = {
  white: '#ffffff',
  black: '#000000',
  heading: '#111827',
  highlight: '#1d2129',
  /** the brand colour of the large curved header backgrounds */
  brandGradual: Themes.brand_primary,
} as const;

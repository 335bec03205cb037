import { Image, type ImageProps } from 'expo-image';

import { makeStyles, useTheme } from '../theme';

/**
 * A picture in a page: drawn a little dimmer on dark surfaces, so that a bright photo does not glare out of
 * them (the theme's `image_opacity`). The picture viewer and the captcha draw theirs at full strength.
 */
export function ThemedImage({ style, ...props }: ImageProps) {
  const theme = useTheme();
  const styles = useStyles();
  return <Image {...props} style={theme.image_opacity === 1 ? style : [style, styles.dim]} />;
}

const useStyles = makeStyles((t) => ({ dim: { opacity: t.image_opacity } }));

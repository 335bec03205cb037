/*
 * Draws a back arrow for the left of a header; a press passes through the tap guard to `pop`, and
 * `inverse` changes only the arrow's colour.
 */
import { IconOutline } from '@ant-design/icons-react-native';

import { HeaderTouchableOpacity } from './HeaderTouchableOpacity';
import { useTapGuard } from './useTapGuard';
import { pop } from '../navigation/RootNavigation';
import { makeStyles, useTheme } from '../theme';

export interface HeaderLeftBackProps {
  /** drawn white, for headers over a picture or the curved header background */
  inverse?: boolean;
}

export function HeaderLeftBack({ inverse = false }: HeaderLeftBackProps) {
  const theme = useTheme();
  const styles = useStyles();
  // The arrow function calls `pop` without arguments, so nothing handed on with the press can
  // reach the navigator as a parameter.
  const onPress = useTapGuard(() => pop());
  return (
    <HeaderTouchableOpacity style={styles.button} onPress={onPress} accessibilityLabel="返回" testID="header-back">
      <IconOutline name="left" size={22} color={inverse ? theme.color_on_gradual : theme.color_text_base} aria-hidden />
    </HeaderTouchableOpacity>
  );
}

const useStyles = makeStyles((t) => ({
  button: { marginLeft: t.h_spacing_md },
}));

/*
 * Draws a close cross for the left of a header and leaves the closing to the caller's `onPress`,
 * run through the tap guard.
 */
import { IconOutline } from '@ant-design/icons-react-native';

import { HeaderTouchableOpacity } from './HeaderTouchableOpacity';
import { useTapGuard } from './useTapGuard';
import { makeStyles, useTheme } from '../theme';

export interface HeaderLeftCloseProps {
  onPress?: () => void;
}

export function HeaderLeftClose({ onPress }: HeaderLeftCloseProps) {
  const theme = useTheme();
  const styles = useStyles();
  // `onPress` may be undefined and goes to the guard as it is; the button calls `guarded()` bare,
  // so the press event stops there.
  const guarded = useTapGuard(onPress);
  return (
    <HeaderTouchableOpacity style={styles.button} onPress={() => guarded()} accessibilityLabel="关闭" testID="header-close">
      <IconOutline name="close" size={22} color={theme.color_text_base} aria-hidden />
    </HeaderTouchableOpacity>
  );
}

const useStyles = makeStyles((t) => ({
  button: { marginLeft: t.h_spacing_md },
}));

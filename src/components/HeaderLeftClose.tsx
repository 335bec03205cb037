import { IconOutline } from '@ant-design/icons-react-native';
import { StyleSheet } from 'react-native';

import { HeaderTouchableOpacity } from './HeaderTouchableOpacity';
import { useTapGuard } from './useTapGuard';
import { Themes } from '../theme';

export interface HeaderLeftCloseProps {
  onPress?: () => void;
}

export function HeaderLeftClose({ onPress }: HeaderLeftCloseProps) {
  const guarded = useTapGuard(onPress);
  return (
    <HeaderTouchableOpacity style={styles.button} onPress={() => guarded()} accessibilityLabel="关闭" testID="header-close">
      <IconOutline name="close" size={22} color={Themes.color_text_base} />
    </HeaderTouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { marginLeft: Themes.h_spacing_md },
});

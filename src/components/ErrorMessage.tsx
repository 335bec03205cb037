import { IconOutline } from '@ant-design/icons-react-native';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Common, Themes } from '../theme';

export interface ErrorMessageProps {
  style?: StyleProp<ViewStyle>;
  visible: boolean;
  error?: string;
}

/** A form's error line; when hidden it keeps its place, so the form does not jump when it shows. */
export function ErrorMessage({ style, visible, error }: ErrorMessageProps) {
  return (
    <View
      style={[styles.row, style, { opacity: visible ? 1 : 0 }]}
      accessibilityElementsHidden={!visible}
      importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
      testID="error-message"
    >
      <IconOutline name="frown" size={14} color={Themes.brand_error} />
      <Text style={[Common.errorTextSm, styles.text]}>{error}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: { marginLeft: 4, flexShrink: 1 },
});

import { IconOutline } from '@ant-design/icons-react-native';
import { useEffect } from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { announce } from '../services/announce';
import { makeStyles, useCommon, useTheme } from '../theme';

export interface ErrorMessageProps {
  style?: StyleProp<ViewStyle>;
  visible: boolean;
  error?: string;
  /** the id the form's fields in error point at */
  nativeID?: string;
}

/**
 * A form's error line; when hidden it keeps its place, so the form does not jump when it shows.
 * Each error that shows is read out at once to screen-reader users.
 */
export function ErrorMessage({ style, visible, error, nativeID }: ErrorMessageProps) {
  const common = useCommon();
  const theme = useTheme();
  const styles = useStyles();
  useEffect(() => {
    if (visible && error) announce(error, 'assertive');
  }, [visible, error]);

  return (
    <View
      style={[styles.row, style, { opacity: visible ? 1 : 0 }]}
      aria-hidden={!visible}
      importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
      testID="error-message"
      nativeID={nativeID}
    >
      <IconOutline name="frown" size={14} color={theme.brand_error} aria-hidden />
      <Text style={[common.errorTextSm, styles.text]}>{error}</Text>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: { marginLeft: 4, flexShrink: 1 },
}));

/*
 * Joins a calling-code button, a phone field and the country picker in one row. It keeps no state:
 * the code, the number and the picker's visibility come from the screen, and each tap or edit goes
 * back to it through a callback. A change shows only once the screen passes the new value down.
 */
import { IconOutline } from '@ant-design/icons-react-native';
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { AccountInput } from './AccountInput';
import { useAccountInputStyles } from './accountInputStyles';
import { CountryPicker } from './CountryPicker';
import type { CountryEntry } from '../constants/countries';
import { fieldRowProps, makeStyles, useCommon, useTheme } from '../theme';

export interface PhoneInputProps {
  /** calling code without "+"; the screen holds it */
  code: string;
  /**
   * Nothing opens by itself: the screen answers this by setting `modalVisible`.
   */
  onCodePress: () => void;
  phone: string;
  /**
   * Gets the text as the input reports it; no format or length is checked here.
   */
  onChange: (phone: string) => void;
  /** whether the calling-code picker shows; the screen decides */
  modalVisible: boolean;
  /**
   * Receives the whole entry; the screen has to take the calling code from it and pass that back
   * as `code`, without the "+", which is added when drawn.
   */
  onSelect: (entry: CountryEntry) => void;
  onClose: () => void;
  style?: StyleProp<ViewStyle>;
}

/** A phone number with its calling code, which opens the picker when tapped. Its field is `phone` in a form's chain. */
export function PhoneInput({ code, onCodePress, phone, onChange, modalVisible, onSelect, onClose, style }: PhoneInputProps) {
  const common = useCommon();
  const theme = useTheme();
  const styles = useStyles();
  const inputStyles = useAccountInputStyles();
  return (
    <View style={[inputStyles.row, style]} {...fieldRowProps}>
      <Pressable style={styles.code} onPress={onCodePress} accessibilityRole="button" aria-label={`+${code} 选择区号`}>
        <Text style={common.inputText}>+{code}</Text>
        <IconOutline name="caret-down" size={10} color={theme.color_text_caption} style={styles.arrow} aria-hidden />
      </Pressable>
      <AccountInput
        fieldName="phone"
        value={phone}
        onChangeText={onChange}
        placeholder="请输入手机号"
        keyboardType="phone-pad"
        textContentType="telephoneNumber"
        autoComplete="tel"
      />
      <CountryPicker visible={modalVisible} onSelect={onSelect} onClose={onClose} />
    </View>
  );
}

/**
 * The minimum height makes the code button as tall as a list item, so it can be tapped well beyond
 * its small text.
 */
const useStyles = makeStyles((t) => ({
  code: { flexDirection: 'row', alignItems: 'center', paddingRight: 12, minHeight: t.list_item_height },
  arrow: { marginLeft: 4 },
}));

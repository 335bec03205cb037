/*
 * Wraps the account input with an eye button that switches between hidden and readable text. The
 * text belongs to the caller, through the input props; only the visibility is kept here.
 */
import { IconOutline } from '@ant-design/icons-react-native';
import type { InputProps } from '@ant-design/react-native/lib/input/PropsType';
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { AccountInput, type AccountInputProps } from './AccountInput';
import { useAccountInputStyles } from './accountInputStyles';
import { fieldRowProps, makeStyles, useTheme } from '../theme';

/**
 * `secureTextEntry` is left out because the eye alone decides it, and `allowClear` because the
 * field sets it itself.
 */
export interface PasswordInputProps extends Omit<InputProps, 'type' | 'secureTextEntry' | 'allowClear'>, Pick<AccountInputProps, 'fieldName'> {
  /** a password being chosen rather than one being recalled (the keyboard offers to generate one) */
  newPassword?: boolean;
}

/** A password field whose text is hidden until the eye is tapped. */
export function PasswordInput({ newPassword = false, style, ...inputProps }: PasswordInputProps) {
  const theme = useTheme();
  const styles = useStyles();
  const inputStyles = useAccountInputStyles();
  // Starts hidden on each mount and is not reported to the caller.
  const [shown, setShown] = useState(false);
  // Order matters in the input's props: those before the spread are defaults a caller may replace,
  // such as `autoCapitalize`, while `secureTextEntry` comes after it so that nothing passed in can
  // override the eye. `style` goes to the row, not to the input.
  return (
    <View style={[inputStyles.row, style]} {...fieldRowProps}>
      <AccountInput
        allowClear
        autoCapitalize="none"
        autoCorrect={false}
        textContentType={newPassword ? 'newPassword' : 'password'}
        autoComplete={newPassword ? 'new-password' : 'current-password'}
        {...inputProps}
        secureTextEntry={!shown}
      />
      <Pressable
        onPress={() => setShown((value) => !value)}
        hitSlop={10}
        style={styles.eye}
        accessibilityRole="button"
        accessibilityLabel={shown ? '隐藏密码' : '显示密码'}
      >
        <IconOutline name={shown ? 'eye' : 'eye-invisible'} size={18} color={theme.color_text_caption} aria-hidden />
      </Pressable>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  eye: { paddingHorizontal: t.h_spacing_md },
}));

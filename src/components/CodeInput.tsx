import { Button } from '@ant-design/react-native';
import { Image } from 'expo-image';
import { Pressable, View } from 'react-native';

import { AccountInput } from './AccountInput';
import { useAccountInputStyles } from './accountInputStyles';
import { fieldRowProps, makeStyles } from '../theme';

export interface CodeInputProps {
  input: string;
  onChange: (code: string) => void;
  buttonText: string;
  disabled: boolean;
  onSend: () => void;
  /** captcha image; the captcha row shows only while it is set */
  picUrl?: string;
  picCode?: string;
  onPicCodeChange?: (answer: string) => void;
  onPicPress?: () => void;
}

/**
 * The text-message code with its send button, under the image captcha when the service asks for one.
 * In a form's chain their fields are `captcha` and `code`.
 */
export function CodeInput({ input, onChange, buttonText, disabled, onSend, picUrl, picCode, onPicCodeChange, onPicPress }: CodeInputProps) {
  const styles = useStyles();
  const inputStyles = useAccountInputStyles();
  return (
    <View>
      {picUrl ? (
        <View style={inputStyles.row} {...fieldRowProps}>
          <AccountInput
            allowClear
            fieldName="captcha"
            value={picCode}
            onChangeText={onPicCodeChange}
            placeholder="请输入图片验证码"
            autoCapitalize="none"
            autoCorrect={false}
          />
          <Pressable onPress={onPicPress} accessibilityRole="button" accessibilityLabel="换一张图片验证码">
            <Image source={{ uri: picUrl }} style={styles.captcha} contentFit="contain" accessibilityLabel="" testID="captcha-image" />
          </Pressable>
        </View>
      ) : null}
      <View style={inputStyles.row} {...fieldRowProps}>
        <AccountInput
          fieldName="code"
          value={input}
          onChangeText={onChange}
          placeholder="请输入短信验证码"
          keyboardType="phone-pad"
          textContentType="oneTimeCode"
          autoComplete="one-time-code"
        />
        <Button type="primary" size="small" disabled={disabled} onPress={onSend} style={styles.send}>
          {buttonText}
        </Button>
      </View>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  captcha: { width: 104, height: t.list_item_height },
  // at least this size: a larger text size widens it instead of cutting "重新获取(59)"
  send: { minWidth: 88, minHeight: 32, paddingHorizontal: 0 },
}));

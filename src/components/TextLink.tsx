import { Text, type StyleProp, type TextStyle } from 'react-native';

import { useCommon } from '../theme';
import { enterPresses } from './enterPresses';

export interface TextLinkProps {
  children: string;
  onPress: () => void;
  /** on top of the link style (brand colour, underlined so that it stands out from the text around it) */
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** Tappable text that opens a page: a link for screen readers, pressed with Enter from the keyboard. */
export function TextLink({ children, onPress, style, testID }: TextLinkProps) {
  const common = useCommon();
  return (
    <Text role="link" style={[common.linkText, style]} onPress={onPress} testID={testID} {...enterPresses(onPress)}>
      {children}
    </Text>
  );
}

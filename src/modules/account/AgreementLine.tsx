/*
 * Draws one centred consent sentence whose two document names navigate to their own pages when
 * pressed.
 */
import { Text, View } from 'react-native';

import { navigate } from '../../navigation/RootNavigation';
import { makeStyles, useCommon, useLayoutStyles } from '../../theme';

/** "注册即代表你同意《用户协议》和《隐私政策》", both texts opening their pages. */
export function AgreementLine() {
  const common = useCommon();
  const layout = useLayoutStyles();
  const styles = useStyles();
  // The links are Text nested in Text, so they flow and wrap as part of the sentence; a View
  // around them would break the line into blocks. Each carries its own press handler and link
  // role.
  return (
    <View style={layout.extraTextWrapper}>
      <Text style={[common.captionTextSm, styles.line]}>
        注册即代表你同意
        <Text style={common.linkText} onPress={() => navigate('UserAgreement')} accessibilityRole="link">
          《用户协议》
        </Text>
        和
        <Text style={common.linkText} onPress={() => navigate('PrivacyPolicy')} accessibilityRole="link">
          《隐私政策》
        </Text>
      </Text>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  line: { textAlign: 'center' },
}));

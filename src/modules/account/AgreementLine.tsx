import { Text, View } from 'react-native';

import { navigate } from '../../navigation/RootNavigation';
import { Common, LayoutStyles, makeStyles } from '../../theme';

/** "注册即代表你同意《用户协议》和《隐私政策》", both texts opening their pages. */
export function AgreementLine() {
  const styles = useStyles();
  return (
    <View style={LayoutStyles.extraTextWrapper}>
      <Text style={[Common.captionTextSm, styles.line]}>
        注册即代表你同意
        <Text style={Common.linkText} onPress={() => navigate('UserAgreement')} accessibilityRole="link">
          《用户协议》
        </Text>
        和
        <Text style={Common.linkText} onPress={() => navigate('PrivacyPolicy')} accessibilityRole="link">
          《隐私政策》
        </Text>
      </Text>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  line: { textAlign: 'center' },
}));

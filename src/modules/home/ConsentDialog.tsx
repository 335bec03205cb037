import { Button, Modal } from '@ant-design/react-native';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { navigate } from '../../navigation/RootNavigation';
import { userStore } from '../../stores';
import { Common, Themes } from '../../theme';

export interface ConsentDialogProps {
  onQuit: () => void;
}

/**
 * The agreement dialog over the tabs. Its only ways out are to accept, to read one of the
 * two texts, or to quit: no close button, the shade and the system back do nothing.
 */
export const ConsentDialog = observer(function ConsentDialog({ onQuit }: ConsentDialogProps) {
  const read = (route: 'UserAgreement' | 'PrivacyPolicy') => {
    navigate(route);
    userStore.setAgreementModalVisible(false);
  };

  const agree = () => {
    userStore.setAgreementModalVisible(false);
    userStore.confirmAgreement();
  };

  return (
    <Modal
      transparent
      visible={userStore.agreementModalVisible}
      maskClosable={false}
      closable={false}
      onRequestClose={() => true}
      style={styles.dialog}
    >
      <View testID="consent-dialog">
        <Text style={[Common.baseHeadingText, styles.title]}>用户协议和隐私政策</Text>
        <Text style={[Common.baseText, styles.paragraph]}>
          感谢您信任并使用MorvaneAPP。为了更好的保障您的个人权益，请认真阅读Morvane
          <Text style={Common.linkText} onPress={() => read('UserAgreement')} accessibilityRole="link">
            《用户协议》
          </Text>
          和
          <Text style={Common.linkText} onPress={() => read('PrivacyPolicy')} accessibilityRole="link">
            《隐私政策》
          </Text>
          的全部内容，同意并接受全部条款后开始我们的产品和服务
        </Text>
        <Text style={[Common.baseText, styles.paragraph]}>若选择不同意，将无法使用我们的产品和服务，并退出应用。</Text>
        <Button type="primary" style={styles.agree} onPress={agree}>
          同意
        </Button>
        <TouchableOpacity onPress={onQuit} style={styles.quit} accessibilityRole="button">
          <Text style={[Common.captionTextSm, styles.quitText]}>不同意，退出</Text>
        </TouchableOpacity>
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  dialog: { width: 300, borderRadius: Themes.radius_lg, paddingTop: 16, paddingBottom: 8 },
  title: { textAlign: 'center', marginBottom: 12 },
  paragraph: { color: Themes.color_text_secondary, marginBottom: 8, fontSize: 14, lineHeight: 22 },
  agree: { height: 38, marginTop: 12, borderRadius: 19, ...Common.primaryBtnShadow },
  quit: { alignSelf: 'center', marginTop: 12, paddingVertical: 4 },
  quitText: { textAlign: 'center' },
});

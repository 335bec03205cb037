/*
 * Asks for consent in a modal layer whose visibility follows `userStore.agreementModalVisible`, so
 * the store decides when it is up. Accepting hides the layer and hands the consent to the store,
 * opening a text hides it without confirming anything, and refusing is left to the caller. The
 * component observes the store, so changing that one flag is enough to show or hide it.
 */
import { Button } from '@ant-design/react-native';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { ModalLayer } from '../../components/ModalLayer';
import { TextLink } from '../../components/TextLink';
import { navigate } from '../../navigation/RootNavigation';
import { userStore } from '../../stores';
import { commonFor, makeStyles, useCommon } from '../../theme';

export interface ConsentDialogProps {
  /**
   * Called on refusal. The dialog neither hides itself nor touches the store then, so the caller
   * has to do both.
   */
  onQuit: () => void;
}

/**
 * Both the visible heading and the layer's label; the home tests look for this exact text to tell
 * whether the dialog is up.
 */
const TITLE = '用户协议和隐私政策';

/**
 * The agreement dialog over the tabs. Its only ways out are to accept, to read one of the
 * two texts, or to quit: no close button, the shade, Escape and the system back do nothing.
 */
export const ConsentDialog = observer(function ConsentDialog({ onQuit }: ConsentDialogProps) {
  const common = useCommon();
  const styles = useStyles();
  // Leaves the consent unconfirmed, so the check `Home` runs when it regains focus raises the
  // dialog again.
  const read = (route: 'UserAgreement' | 'PrivacyPolicy') => {
    navigate(route);
    userStore.setAgreementModalVisible(false);
  };

  // Nothing here waits for `confirmAgreement`, so the dialog starts to close at once.
  const agree = () => {
    userStore.setAgreementModalVisible(false);
    userStore.confirmAgreement();
  };

  return (
    <ModalLayer visible={userStore.agreementModalVisible} label={TITLE}>
      <View style={styles.shade}>
        <ScrollView style={styles.dialog} contentContainerStyle={styles.content} testID="consent-dialog">
          <Text style={[common.baseHeadingText, styles.title]} role="heading">
            {TITLE}
          </Text>
          <Text style={[common.baseText, styles.paragraph]}>
            感谢您信任并使用MorvaneAPP。为了更好的保障您的个人权益，请认真阅读Morvane
            <TextLink onPress={() => read('UserAgreement')}>《用户协议》</TextLink>和
            <TextLink onPress={() => read('PrivacyPolicy')}>《隐私政策》</TextLink>
            的全部内容，同意并接受全部条款后开始我们的产品和服务
          </Text>
          <Text style={[common.baseText, styles.paragraph]}>若选择不同意，将无法使用我们的产品和服务，并退出应用。</Text>
          <Button type="primary" style={styles.agree} onPress={agree}>
            同意
          </Button>
          <Pressable onPress={onQuit} style={styles.quit} role="button">
            <Text style={[common.captionTextSm, styles.quitText]}>不同意，退出</Text>
          </Pressable>
        </ScrollView>
      </View>
    </ModalLayer>
  );
});

/**
 * `flexGrow: 0` keeps the scroll view at its content's height. The button's height is left open so
 * that it can grow past 38 with large text; radius 19 is half of 38, which gives round ends.
 */
const useStyles = makeStyles((t) => ({
  shade: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: t.h_spacing_md, backgroundColor: t.fill_mask },
  dialog: {
    width: 300,
    maxWidth: '100%',
    flexGrow: 0,
    borderRadius: t.radius_lg,
    backgroundColor: t.fill_base,
  },
  // scrolls when zoom or large text makes it taller than the screen
  content: {
    paddingHorizontal: t.h_spacing_lg,
    paddingTop: 24,
    paddingBottom: 8,
  },
  title: { textAlign: 'center', marginBottom: 12 },
  paragraph: { color: t.color_text_secondary, marginBottom: 8, fontSize: 14, lineHeight: 22 },
  agree: { minHeight: 38, height: undefined, marginTop: 12, borderRadius: 19, ...commonFor(t).primaryBtnShadow },
  quit: { alignSelf: 'center', marginTop: 8, paddingVertical: 10, paddingHorizontal: 12 },
  quitText: { textAlign: 'center' },
}));

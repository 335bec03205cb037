import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { CodeInput } from '../../components/CodeInput';
import type { MainStackParamList } from '../../navigation/routeParams';
import { verifyPhoneNumber } from '../../services/accountService';
import { userStore } from '../../stores/userStore';
import { Common, Themes } from '../../theme';
import { FormButton, FormError, FormInputs, FormPage } from './AccountForm';
import { showFailure } from './showFailure';
import { useCaptchaSender } from './useCaptchaSender';

type Props = NativeStackScreenProps<MainStackParamList, 'VerifyPhone'>;

/** Proves the bound number before it is replaced. */
export const VerifyPhone = observer(function VerifyPhone({ navigation }: Props) {
  const [verifyCode, setVerifyCode] = useState('');
  const [error, setError] = useState('');
  const [loading, setLoading] = useState(false);
  const sender = useCaptchaSender({ mode: 'verify', setError, hintOnCaptcha: true });

  async function next() {
    setLoading(true);
    setError('');
    try {
      await verifyPhoneNumber('verify', {
        country_code: userStore.countryCode,
        phone_number: userStore.phoneNumber,
        verify_code: verifyCode,
      });
      navigation.navigate('BindNewPhone');
    } catch (failure) {
      showFailure(failure, setError);
    } finally {
      setLoading(false);
    }
  }

  return (
    <FormPage>
      <Text style={[Common.baseText, styles.current]}>当前手机号: {userStore.phoneNumber}</Text>
      <FormInputs>
        <CodeInput
          input={verifyCode}
          onChange={(text) => {
            setVerifyCode(text);
            setError('');
          }}
          buttonText={sender.buttonText}
          disabled={sender.sending || sender.countingDown || sender.captchaBlocking}
          onSend={() => void sender.send(userStore.countryCode, userStore.phoneNumber)}
          picUrl={sender.captchaUrl}
          picCode={sender.captchaAnswer}
          onPicCodeChange={sender.setCaptchaAnswer}
          onPicPress={() => void sender.renewCaptcha()}
        />
      </FormInputs>
      <FormError error={error} />
      <FormButton text="下一步" loading={loading} disabled={!verifyCode || sender.captchaBlocking} onPress={() => void next()} />
    </FormPage>
  );
});

const styles = StyleSheet.create({
  current: { marginTop: 24, marginHorizontal: Themes.h_spacing_md },
});

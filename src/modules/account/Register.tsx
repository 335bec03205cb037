import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useState } from 'react';

import { CodeInput } from '../../components/CodeInput';
import { HeaderTextButton } from '../../components/HeaderTextButton';
import { OAuthPanel } from '../../components/OAuthPanel';
import { PasswordInput } from '../../components/PasswordInput';
import { PhoneInput } from '../../components/PhoneInput';
import type { MainStackParamList } from '../../navigation/routeParams';
import { authStore } from '../../stores/authStore';
import { LayoutStyles } from '../../theme';
import { AgreementLine } from './AgreementLine';
import { FormButton, FormError, FormInputs, FormPage, FormTitle } from './AccountForm';
import { leaveSignIn, returnToLogin } from './leaveSignIn';
import { showFailure } from './showFailure';
import { useGuestCodeSender } from './useGuestCodeSender';
import { usePhoneField } from './usePhoneField';

type Props = NativeStackScreenProps<MainStackParamList, 'Register'>;

/** Registration with a phone number, a text-message code and a password. */
export const Register = observer(function Register({ navigation }: Props) {
  const phoneField = usePhoneField('86');
  const [verifyCode, setVerifyCode] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState('');
  const sender = useGuestCodeSender(setError);

  // "登录帐号" goes back to the sign-in screen below instead of stacking another one.
  useLayoutEffect(() => {
    navigation.setOptions({ headerRight: () => <HeaderTextButton text="登录帐号" onPress={() => returnToLogin(navigation)} /> });
  }, [navigation]);

  function register() {
    authStore.register(phoneField.code, phoneField.phone, verifyCode, password).then(
      () => leaveSignIn(navigation),
      (failure: unknown) => showFailure(failure, setError),
    );
  }

  return (
    <FormPage
      footer={
        <OAuthPanel
          style={LayoutStyles.oauthPanel}
          onLogin={() => leaveSignIn(navigation)}
          onError={(failure) => showFailure(failure, setError)}
        />
      }
    >
      <FormTitle>帐号注册</FormTitle>
      <FormInputs>
        <PhoneInput {...phoneField.inputProps} />
        <CodeInput
          input={verifyCode}
          onChange={(text) => {
            setVerifyCode(text);
            setError('');
          }}
          buttonText={sender.buttonText}
          disabled={!phoneField.phone || sender.sending || sender.countingDown}
          onSend={() => void sender.send(phoneField.code, phoneField.phone)}
        />
        <PasswordInput
          newPassword
          value={password}
          onChangeText={(text) => {
            setPassword(text);
            setError('');
          }}
          placeholder="请输入不少于6位的密码"
        />
      </FormInputs>
      <FormError error={error} />
      <FormButton
        text="注册"
        loading={authStore.isRegistering}
        disabled={authStore.isRegistering || !phoneField.phone || !verifyCode || !password}
        onPress={register}
      />
      <AgreementLine />
    </FormPage>
  );
});

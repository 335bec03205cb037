import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { OAuthPanel } from '../../components/OAuthPanel';
import { PasswordInput } from '../../components/PasswordInput';
import { PhoneInput } from '../../components/PhoneInput';
import type { MainStackParamList } from '../../navigation/routeParams';
import { authStore } from '../../stores/authStore';
import { Common, LayoutStyles } from '../../theme';
import { FormButton, FormError, FormInputs, FormLink, FormLinks, FormPage, FormTitle } from './AccountForm';
import { leaveSignIn, returnToLogin } from './leaveSignIn';
import { showFailure } from './showFailure';
import { usePhoneField } from './usePhoneField';

type Props = NativeStackScreenProps<MainStackParamList, 'OverseaLogin'>;

/** Sign-in with a phone number of any calling code. */
export const OverseaLogin = observer(function OverseaLogin({ navigation }: Props) {
  const phoneField = usePhoneField('1');
  const [password, setPassword] = useState('');
  const [error, setError] = useState('');

  function login() {
    setError('');
    authStore.login(phoneField.phone, password, phoneField.code).then(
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
      <FormTitle>海外手机号登录</FormTitle>
      <FormInputs>
        <PhoneInput {...phoneField.inputProps} />
        <PasswordInput
          value={password}
          onChangeText={(text) => {
            setPassword(text);
            setError('');
          }}
          placeholder="请输入登录密码"
        />
      </FormInputs>
      <FormError error={error} />
      <FormButton
        text="登录"
        loading={authStore.isLoggingIn}
        disabled={authStore.isLoggingIn || !phoneField.phone || !password}
        onPress={login}
      />
      <FormLinks>
        <FormLink text="帐号密码登录" onPress={() => returnToLogin(navigation)} />
        <FormLink text="忘记密码？" style={Common.linkText} onPress={() => navigation.replace('Verify')} />
      </FormLinks>
    </FormPage>
  );
});

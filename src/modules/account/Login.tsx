import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { OAuthPanel } from '../../components/OAuthPanel';
import { PasswordInput } from '../../components/PasswordInput';
import type { MainStackParamList } from '../../navigation/routeParams';
import { authStore } from '../../stores/authStore';
import { Common, LayoutStyles } from '../../theme';
import { FormButton, FormError, FormInputs, FormLink, FormLinks, FormPage, FormTitle } from './AccountForm';
import { leaveSignIn } from './leaveSignIn';
import { AccountTextInput } from './AccountTextInput';
import { showFailure } from './showFailure';

type Props = NativeStackScreenProps<MainStackParamList, 'Login'>;

/** Sign-in with an e-mail address or a phone number and the password. */
export const Login = observer(function Login({ navigation }: Props) {
  const [loginId, setLoginId] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState('');

  function login() {
    setError('');
    // No calling code: the service takes the number as a Chinese one.
    authStore.login(loginId, password).then(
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
      <FormTitle>帐号密码登录</FormTitle>
      <FormInputs>
        <AccountTextInput
          value={loginId}
          onChangeText={setLoginId}
          placeholder="请输入邮箱/手机号"
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="email-address"
          textContentType="username"
        />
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
        disabled={authStore.isLoggingIn || !loginId || !password}
        onPress={login}
      />
      <FormLinks>
        <FormLink text="海外手机号登录" onPress={() => navigation.navigate('OverseaLogin')} />
        <FormLink text="忘记密码？" style={Common.linkText} onPress={() => navigation.navigate('Verify')} />
      </FormLinks>
    </FormPage>
  );
});

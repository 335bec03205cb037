/*
 * Signs a member in by an identifier and a password. The button and the keyboard's submit share
 * one login function, which hands the store's promise to a common finishing step together with the
 * navigation and the error setter. Progress lives in the auth store instead of the page, so the
 * button and the guard against a second press read the same flag.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { useFieldChain } from '../../components/fieldChain';
import { PasswordInput } from '../../components/PasswordInput';
import type { ScreenProps } from '../../navigation/routeParams';
import { authStore } from '../../stores/authStore';
import { FormInputs, FormLink, FormLinks, FormTitle } from './AccountForm';
import { AccountTextInput } from './AccountTextInput';
import { LoginButton } from './LoginButton';
import { finishSignIn, SignInPage } from './SignInPage';
import { useFormError } from './useAccountForm';

type Props = ScreenProps<'Login'>;

/** Sign-in with an e-mail address or a phone number and the password. */
export const Login = observer(function Login({ navigation }: Props) {
  const [loginId, setLoginId] = useState('');
  const [password, setPassword] = useState('');
  // Only the error is kept per page; the busy state comes from the auth store, so the account form
  // hook with its own loading flag is not needed.
  const form = useFormError();
  // Spaces count as input, because the text is compared with the empty string untrimmed.
  const filled = loginId !== '' && password !== '';
  // The button's disabled state does not cover the keyboard, so an incomplete form is stopped
  // here.
  const chain = useFieldChain({ order: ['loginId', 'password'], submit: () => filled && login(), error: form.error });

  function login() {
    // The store's flag is set at the first press: a second one before the redraw sends nothing.
    if (authStore.isLoggingIn) return;
    // Takes down the refusal of the previous attempt, so an old message does not stand beside a
    // request still under way.
    form.setError('');
    // No calling code: the service takes the number as a Chinese one.
    finishSignIn(authStore.login(loginId, password), navigation, form.setError);
  }

  return (
    <SignInPage navigation={navigation} setError={form.setError}>
      <FormTitle>帐号密码登录</FormTitle>
      <FormInputs chain={chain}>
        <AccountTextInput
          fieldName="loginId"
          value={loginId}
          onChangeText={setLoginId}
          placeholder="请输入邮箱/手机号"
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="email-address"
          textContentType="username"
          autoComplete="username"
        />
        <PasswordInput fieldName="password" value={password} onChangeText={form.clearingError(setPassword)} placeholder="请输入登录密码" />
      </FormInputs>
      <LoginButton error={form.error} errorId={chain.errorId} filled={filled} onPress={login} />
      <FormLinks>
        <FormLink text="海外手机号登录" onPress={() => navigation.navigate('OverseaLogin')} />
        <FormLink text="忘记密码？" accent onPress={() => navigation.navigate('Verify')} />
      </FormLinks>
    </SignInPage>
  );
});

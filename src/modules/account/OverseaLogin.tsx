/*
 * Signs a member in by phone number, calling code and password. It follows the same path as the
 * page for e-mail addresses: one login function for button and keyboard, the auth store's flag
 * against double presses, and a shared finishing step. It differs in passing the calling code to
 * the store, and in how its links leave: the password reset replaces this screen instead of
 * opening on top of it.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { useFieldChain } from '../../components/fieldChain';
import { PasswordInput } from '../../components/PasswordInput';
import { PhoneInput } from '../../components/PhoneInput';
import type { ScreenProps } from '../../navigation/routeParams';
import { authStore } from '../../stores/authStore';
import { FormInputs, FormLink, FormLinks, FormTitle } from './AccountForm';
import { returnToLogin } from './leaveSignIn';
import { LoginButton } from './LoginButton';
import { finishSignIn, SignInPage } from './SignInPage';
import { useFormError } from './useAccountForm';
import { usePhoneField } from './usePhoneField';

type Props = ScreenProps<'OverseaLogin'>;

/** Sign-in with a phone number of any calling code. */
export const OverseaLogin = observer(function OverseaLogin({ navigation }: Props) {
  // The page starts with +1 selected; picking another country changes the code that goes out with
  // the number.
  const phoneField = usePhoneField('1');
  const [password, setPassword] = useState('');
  const form = useFormError();
  // The calling code needs no check of its own, because it has a value from the start.
  const filled = phoneField.phone !== '' && password !== '';
  const chain = useFieldChain({ order: ['phone', 'password'], submit: () => filled && login(), error: form.error });

  function login() {
    // Checked before the error is cleared, so a second press during a running sign-in changes
    // nothing on the page.
    if (authStore.isLoggingIn) return;
    form.setError('');
    finishSignIn(authStore.login(phoneField.phone, password, phoneField.code), navigation, form.setError);
  }

  return (
    <SignInPage navigation={navigation} setError={form.setError}>
      <FormTitle>海外手机号登录</FormTitle>
      <FormInputs chain={chain}>
        <PhoneInput {...phoneField.inputProps} />
        <PasswordInput fieldName="password" value={password} onChangeText={form.clearingError(setPassword)} placeholder="请输入登录密码" />
      </FormInputs>
      <LoginButton error={form.error} errorId={chain.errorId} filled={filled} onPress={login} />
      <FormLinks>
        <FormLink text="帐号密码登录" onPress={() => returnToLogin(navigation)} />
        <FormLink text="忘记密码？" accent onPress={() => navigation.replace('Verify')} />
      </FormLinks>
    </SignInPage>
  );
});

/*
 * Collects a phone number, a text-message code and a password, and registers through `authStore`,
 * whose `isRegistering` flag supplies the busy state. The typed values are local state. One error
 * line is shared by the code sender, the registration request and the WeChat panel of
 * `SignInPage`. `finishSignIn` takes over the running request and either closes the sign-in
 * screens with a welcome or reports the failure.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useState } from 'react';

import { useFieldChain } from '../../components/fieldChain';
import { HeaderTextButton } from '../../components/HeaderTextButton';
import { PasswordInput } from '../../components/PasswordInput';
import type { ScreenProps } from '../../navigation/routeParams';
import { authStore } from '../../stores/authStore';
import { AgreementLine } from './AgreementLine';
import { FormInputs, FormSubmit, FormTitle } from './AccountForm';
import { returnToLogin } from './leaveSignIn';
import { PhoneCodeInputs } from './PhoneCodeInputs';
import { finishSignIn, SignInPage } from './SignInPage';
import { useFormError } from './useAccountForm';
import { useGuestCodeSender } from './useGuestCodeSender';
import { usePhoneField } from './usePhoneField';

type Props = ScreenProps<'Register'>;

const WELCOME = '注册成功，欢迎加入 Morvane';

/** Registration with a phone number, a text-message code and a password. */
export const Register = observer(function Register({ navigation }: Props) {
  const phoneField = usePhoneField('86');
  const [verifyCode, setVerifyCode] = useState('');
  const [password, setPassword] = useState('');
  const form = useFormError();
  const sender = useGuestCodeSender(form.setError);
  // Only emptiness counts here: a three-letter password leaves the button enabled, and the request
  // decides about it.
  const disabled = authStore.isRegistering || !phoneField.phone || !verifyCode || !password;
  // Enter calls `register` without passing through the button, so `disabled` has to be checked
  // here as well.
  const chain = useFieldChain({ order: ['phone', 'code', 'password'], submit: () => !disabled && register(), error: form.error });

  // "登录帐号" goes back to the sign-in screen below instead of stacking another one.
  useLayoutEffect(() => {
    // Set in a layout effect, so the header has its button before the screen is first painted.
    navigation.setOptions({ headerRight: () => <HeaderTextButton text="登录帐号" onPress={() => returnToLogin(navigation)} /> });
  }, [navigation]);

  function register() {
    // Reads the store at the moment of the call, while `disabled` is only as fresh as the last
    // render.
    if (authStore.isRegistering) return;
    // Not awaited: `finishSignIn` attaches both the success and the failure handler, so a
    // rejection does not go unhandled.
    finishSignIn(authStore.register(phoneField.code, phoneField.phone, verifyCode, password), navigation, form.setError, WELCOME);
  }

  return (
    <SignInPage navigation={navigation} setError={form.setError}>
      <FormTitle>帐号注册</FormTitle>
      <FormInputs chain={chain}>
        <PhoneCodeInputs phoneField={phoneField} sender={sender} code={verifyCode} onCodeChange={form.clearingError(setVerifyCode)} />
        <PasswordInput
          fieldName="password"
          newPassword
          value={password}
          onChangeText={form.clearingError(setPassword)}
          placeholder="请输入不少于6位的密码"
        />
      </FormInputs>
      <FormSubmit
        error={form.error}
        errorId={chain.errorId}
        text="注册"
        loading={authStore.isRegistering}
        disabled={disabled}
        onPress={register}
      />
      <AgreementLine />
    </SignInPage>
  );
});

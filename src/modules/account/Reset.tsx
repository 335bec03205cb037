import { useState } from 'react';

import { PasswordInput } from '../../components/PasswordInput';
import type { ScreenProps } from '../../navigation/routeParams';
import { resetPasswordByPhone } from '../../services/accountService';
import { FormInputs, FormPage, FormSubmit, FormTitle } from './AccountForm';
import { returnToLogin } from './leaveSignIn';
import { useAccountForm } from './useAccountForm';

type Props = ScreenProps<'Reset'>;

/** Second step of a password reset. Length and equality are the service's to judge. */
export function Reset({ navigation, route }: Props) {
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const form = useAccountForm();

  function reset() {
    void form.submit(async () => {
      await resetPasswordByPhone(password, confirmation, route.params.token);
      returnToLogin(navigation);
    });
  }

  return (
    <FormPage>
      <FormTitle>设置新登录密码</FormTitle>
      <FormInputs>
        <PasswordInput
          newPassword
          value={password}
          onChangeText={form.clearingError(setPassword)}
          placeholder="请设置不少于 6 位的新密码"
        />
        <PasswordInput newPassword value={confirmation} onChangeText={form.clearingError(setConfirmation)} placeholder="请确认密码" />
      </FormInputs>
      <FormSubmit error={form.error} text="完成" loading={form.loading} disabled={!password || !confirmation} onPress={reset} />
    </FormPage>
  );
}

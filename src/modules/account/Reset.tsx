/*
 * Takes the new password twice and sends both entries with the token found in the route params.
 * `useAccountForm` keeps the error and the loading state around the request, and the button and
 * Enter both lead to the same `reset`. Once the service accepts, the screen gives way to the
 * sign-in page.
 */
import { useState } from 'react';

import { useFieldChain } from '../../components/fieldChain';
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
  const disabled = !password || !confirmation;
  // Enter does not go through the button, so it needs its own check that both fields are filled.
  const chain = useFieldChain({ order: ['password', 'confirmation'], submit: () => !disabled && reset(), error: form.error });

  function reset() {
    void form.submit(async () => {
      await resetPasswordByPhone(password, confirmation, route.params.token);
      // Reached only when the request succeeded; a refusal rejects first and leaves the screen
      // open. From Login, Verify, Reset this closes the upper two.
      returnToLogin(navigation);
    });
  }

  return (
    <FormPage>
      <FormTitle>设置新登录密码</FormTitle>
      <FormInputs chain={chain}>
        <PasswordInput
          fieldName="password"
          newPassword
          value={password}
          onChangeText={form.clearingError(setPassword)}
          placeholder="请设置不少于 6 位的新密码"
        />
        <PasswordInput
          fieldName="confirmation"
          newPassword
          value={confirmation}
          onChangeText={form.clearingError(setConfirmation)}
          placeholder="请确认密码"
        />
      </FormInputs>
      <FormSubmit error={form.error} errorId={chain.errorId} text="完成" loading={form.loading} disabled={disabled} onPress={reset} />
    </FormPage>
  );
}

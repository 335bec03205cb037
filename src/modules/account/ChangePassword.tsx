/*
 * Changes the password after asking for the current one and the new one twice. Each edit of the
 * two new fields recomputes the rules' message for the pair and puts it into the form's single
 * error, which also carries the service's refusal. That message is advice: the button looks only
 * at whether all three fields are filled, and the request goes out even while a message is
 * showing.
 */
import { useState } from 'react';

import { useFieldChain } from '../../components/fieldChain';
import { PasswordInput } from '../../components/PasswordInput';
import type { ScreenProps } from '../../navigation/routeParams';
import { Toast } from '../../services/toast';
import { userStore } from '../../stores/userStore';
import { FormInputs, FormPage, FormSubmit } from './AccountForm';
import { newPasswordMessage } from './passwordRules';
import { useAccountForm } from './useAccountForm';

type Props = ScreenProps<'ChangePassword'>;

export function ChangePassword({ navigation }: Props) {
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const form = useAccountForm();
  // The rules' message is left out on purpose: a new password of 5 characters shows a warning but
  // can still be submitted, and the service decides.
  const disabled = !oldPassword || !newPassword || !confirmation;
  // the rules' own refusal is about the new password and its confirmation; the service's about any of the three
  const ruleRefusal = form.error !== '' && form.error === newPasswordMessage(newPassword, confirmation);
  const chain = useFieldChain({
    order: ['current', 'new', 'confirmation'],
    // The keyboard can submit without the button, so the check for empty fields is repeated here.
    submit: () => !disabled && change(),
    error: form.error,
    errorFields: ruleRefusal ? ['new', 'confirmation'] : undefined,
  });

  function change() {
    void form.submit(async () => {
      // A rejection skips the success message and the way back, so the member stays on the page
      // with the typed passwords.
      await userStore.changePassword(oldPassword, newPassword, confirmation);
      Toast.success('修改密码成功');
      navigation.goBack();
    });
  }

  return (
    <FormPage>
      <FormInputs chain={chain}>
        <PasswordInput fieldName="current" value={oldPassword} onChangeText={form.clearingError(setOldPassword)} placeholder="请输入当前密码" />
        <PasswordInput
          fieldName="new"
          newPassword
          value={newPassword}
          onChangeText={(text) => {
            setNewPassword(text);
            // Judges the text just typed, because the state variable still holds the previous
            // value during this call. Going from "12345" to "123456", the old value would keep the
            // length warning up for one keystroke too long.
            form.setError(newPasswordMessage(text, confirmation));
          }}
          placeholder="请输入不小于6位的新密码"
        />
        <PasswordInput
          fieldName="confirmation"
          newPassword
          value={confirmation}
          onChangeText={(text) => {
            setConfirmation(text);
            // The same holds the other way round: the fresh confirmation is compared with the
            // stored new password.
            form.setError(newPasswordMessage(newPassword, text));
          }}
          placeholder="请确认新密码"
        />
      </FormInputs>
      <FormSubmit
        error={form.error}
        errorId={chain.errorId}
        text="修改密码"
        loading={form.loading}
        disabled={disabled}
        onPress={change}
      />
    </FormPage>
  );
}

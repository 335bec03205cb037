/*
 * Holds the typed address and passes it through one submit path, reached from the button or from
 * the keyboard. That path checks the format, asks for the mail, then marks the stored profile for
 * a reload.
 */
import { useState } from 'react';

import { useFieldChain } from '../../components/fieldChain';
import { Toast } from '../../services/toast';
import { sendEmailVerifyLink } from '../../services/verifyCode';
import { userStore } from '../../stores/userStore';
import { FormInputs, FormPage, FormSubmit } from './AccountForm';
import { AccountTextInput } from './AccountTextInput';
import { isEmailAddress } from './emailPattern';
import { useAccountForm } from './useAccountForm';

/** Sends the verification mail; the address is bound when the member follows its link. */
export function BindEmail() {
  const [email, setEmail] = useState('');
  const form = useAccountForm({ clearsErrorOnSubmit: true });
  // Enter does not go through the button's disabled state, so the empty check is repeated here.
  const chain = useFieldChain({ order: ['email'], submit: () => email !== '' && bind(), error: form.error });

  function bind() {
    void form.submit(async () => {
      // A malformed address ends the task normally, without a request: the toast reports it and
      // nothing is thrown.
      if (!isEmailAddress(email)) {
        Toast.fail('邮件格式不正确');
        return;
      }
      // If this rejects, the lines below are skipped, so neither the reload mark nor the success
      // toast appears.
      await sendEmailVerifyLink(email);
      // Settings reload the profile next time, so the address shows once bound.
      userStore.setNeedRefresh(true);
      Toast.success('已发送验证邮件');
    });
  }

  return (
    <FormPage>
      <FormInputs chain={chain}>
        <AccountTextInput
          fieldName="email"
          value={email}
          onChangeText={setEmail}
          placeholder="请输入邮箱帐号"
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          textContentType="emailAddress"
        />
      </FormInputs>
      <FormSubmit error={form.error} errorId={chain.errorId} text="立即绑定" loading={form.loading} disabled={!email} onPress={bind} />
    </FormPage>
  );
}

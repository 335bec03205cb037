import { useState } from 'react';

import { Toast } from '../../services/toast';
import { sendEmailVerifyLink } from '../../services/verifyCode';
import { userStore } from '../../stores/userStore';
import { FormButton, FormError, FormInputs, FormPage } from './AccountForm';
import { isEmailAddress } from './emailPattern';
import { AccountTextInput } from './AccountTextInput';
import { showFailure } from './showFailure';

/** Sends the verification mail; the address is bound when the member follows its link. */
export function BindEmail() {
  const [email, setEmail] = useState('');
  const [sending, setSending] = useState(false);
  const [error, setError] = useState('');

  async function bind() {
    if (sending) return;
    setSending(true);
    setError('');
    try {
      if (!isEmailAddress(email)) {
        Toast.fail('邮件格式不正确');
        return;
      }
      await sendEmailVerifyLink(email);
      // Settings reload the profile next time, so the address shows once bound.
      userStore.setNeedRefresh(true);
      Toast.success('已发送验证邮件');
    } catch (failure) {
      showFailure(failure, setError);
    } finally {
      setSending(false);
    }
  }

  return (
    <FormPage>
      <FormInputs>
        <AccountTextInput
          value={email}
          onChangeText={setEmail}
          placeholder="请输入邮箱帐号"
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          textContentType="emailAddress"
        />
      </FormInputs>
      <FormError error={error} />
      <FormButton text="立即绑定" loading={sending} disabled={!email} onPress={() => void bind()} />
    </FormPage>
  );
}

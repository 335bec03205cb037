import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';

import { PasswordInput } from '../../components/PasswordInput';
import type { MainStackParamList } from '../../navigation/routeParams';
import { resetPasswordByPhone } from '../../services/accountService';
import { FormButton, FormError, FormInputs, FormPage, FormTitle } from './AccountForm';
import { returnToLogin } from './leaveSignIn';
import { showFailure } from './showFailure';

type Props = NativeStackScreenProps<MainStackParamList, 'Reset'>;

/** Second step of a password reset. Length and equality are the service's to judge. */
export function Reset({ navigation, route }: Props) {
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [error, setError] = useState('');
  const [loading, setLoading] = useState(false);

  async function reset() {
    setLoading(true);
    try {
      await resetPasswordByPhone(password, confirmation, route.params.token);
      returnToLogin(navigation);
    } catch (failure) {
      showFailure(failure, setError);
    } finally {
      setLoading(false);
    }
  }

  return (
    <FormPage>
      <FormTitle>设置新登录密码</FormTitle>
      <FormInputs>
        <PasswordInput
          newPassword
          value={password}
          onChangeText={(text) => {
            setPassword(text);
            setError('');
          }}
          placeholder="请设置不少于 6 位的新密码"
        />
        <PasswordInput
          newPassword
          value={confirmation}
          onChangeText={(text) => {
            setConfirmation(text);
            setError('');
          }}
          placeholder="请确认密码"
        />
      </FormInputs>
      <FormError error={error} />
      <FormButton text="完成" loading={loading} disabled={!password || !confirmation} onPress={() => void reset()} />
    </FormPage>
  );
}

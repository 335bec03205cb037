import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';

import { PasswordInput } from '../../components/PasswordInput';
import type { MainStackParamList } from '../../navigation/routeParams';
import { Toast } from '../../services/toast';
import { userStore } from '../../stores/userStore';
import { FormButton, FormError, FormInputs, FormPage } from './AccountForm';
import { newPasswordMessage } from './passwordRules';
import { showFailure } from './showFailure';

type Props = NativeStackScreenProps<MainStackParamList, 'ChangePassword'>;

export function ChangePassword({ navigation }: Props) {
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [error, setError] = useState('');
  const [loading, setLoading] = useState(false);

  async function change() {
    setLoading(true);
    try {
      await userStore.changePassword(oldPassword, newPassword, confirmation);
      Toast.success('修改密码成功');
      navigation.goBack();
    } catch (failure) {
      showFailure(failure, setError);
    } finally {
      setLoading(false);
    }
  }

  return (
    <FormPage>
      <FormInputs>
        <PasswordInput
          value={oldPassword}
          onChangeText={(text) => {
            setOldPassword(text);
            setError('');
          }}
          placeholder="请输入当前密码"
        />
        <PasswordInput
          newPassword
          value={newPassword}
          onChangeText={(text) => {
            setNewPassword(text);
            setError(newPasswordMessage(text, confirmation));
          }}
          placeholder="请输入不小于6位的新密码"
        />
        <PasswordInput
          newPassword
          value={confirmation}
          onChangeText={(text) => {
            setConfirmation(text);
            setError(newPasswordMessage(newPassword, text));
          }}
          placeholder="请确认新密码"
        />
      </FormInputs>
      <FormError error={error} />
      <FormButton
        text="修改密码"
        loading={loading}
        disabled={!oldPassword || !newPassword || !confirmation}
        onPress={() => void change()}
      />
    </FormPage>
  );
}

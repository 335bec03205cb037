/*
 * Links an account of another site to the signed-in member by its name and password. The button
 * and the keyboard's submit both end in the same bind function, which runs its work through the
 * account form's submit. After the service accepted the pair, the profile is refreshed in the
 * background while the page reports success and goes back.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import { useFieldChain } from '../../components/fieldChain';
import { PasswordInput } from '../../components/PasswordInput';
import type { ScreenProps } from '../../navigation/routeParams';
import { Toast } from '../../services/toast';
import { userStore } from '../../stores/userStore';
import { makeStyles, useCommon } from '../../theme';
import { FormInputs, FormPage, FormSubmit } from './AccountForm';
import { AccountTextInput } from './AccountTextInput';
import { useAccountForm } from './useAccountForm';

type Props = ScreenProps<'BindTrevalon'>;

/** Binds an existing account of the problem-practice site. */
export function BindTrevalon({ navigation }: Props) {
  const common = useCommon();
  const styles = useStyles();
  const [account, setAccount] = useState('');
  const [password, setPassword] = useState('');
  const form = useAccountForm();
  // Empty fields are the one thing checked here; whether the pair is right is left to the service.
  const disabled = !account || !password;
  // Submitting from the keyboard bypasses the button, so the disabled state has to be tested here
  // as well.
  const chain = useFieldChain({ order: ['account', 'password'], submit: () => !disabled && bind(), error: form.error });

  function bind() {
    void form.submit(async () => {
      // A rejection ends the callback here, so there is no success message, the page stays open
      // and the typed values are kept.
      await userStore.bindTrevalon(account, password);
      // Not awaited, and its failure is swallowed: the binding already stands, so a failed refresh
      // must neither hold up the way back nor appear as a failed bind.
      void userStore.fetchUserData().catch(() => undefined);
      Toast.success('绑定成功');
      navigation.goBack();
    });
  }

  return (
    <FormPage>
      <View style={styles.hint}>
        <Text style={common.secondaryText}>绑定您已注册trevalon帐号，绑定成功后可以使用相关的服务与功能</Text>
      </View>
      <FormInputs chain={chain}>
        <AccountTextInput
          fieldName="account"
          value={account}
          onChangeText={setAccount}
          placeholder="请输入 Trevalon 登录帐号"
          autoCapitalize="none"
          autoCorrect={false}
        />
        <PasswordInput fieldName="password" value={password} onChangeText={form.clearingError(setPassword)} placeholder="请输入密码" />
      </FormInputs>
      <FormSubmit error={form.error} errorId={chain.errorId} text="立即绑定" loading={form.loading} disabled={disabled} onPress={bind} />
    </FormPage>
  );
}

const useStyles = makeStyles((t) => ({
  hint: {
    marginTop: 16,
    marginHorizontal: t.h_spacing_md,
    padding: 12,
    borderRadius: t.radius_md,
    backgroundColor: t.fill_grey,
  },
}));

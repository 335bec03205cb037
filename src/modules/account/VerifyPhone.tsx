/*
 * Asks for the code sent to the member's current number before a new one may be bound. Number and
 * country code come from `userStore`, for sending the code as well as for checking it, so the code
 * is the main thing typed. The sender may put a captcha in between, and its errors share the line
 * of `useAccountForm`.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Text } from 'react-native';

import { useFieldChain } from '../../components/fieldChain';
import type { ScreenProps } from '../../navigation/routeParams';
import { verifyPhoneNumber } from '../../services/accountService';
import { userStore } from '../../stores/userStore';
import { makeStyles, useCommon } from '../../theme';
import { FormInputs, FormPage, FormSubmit } from './AccountForm';
import { SenderCodeInput } from './SenderCodeInput';
import { useAccountForm } from './useAccountForm';
import { useCaptchaSender } from './useCaptchaSender';

type Props = ScreenProps<'VerifyPhone'>;

/** Proves the bound number before it is replaced. */
export const VerifyPhone = observer(function VerifyPhone({ navigation }: Props) {
  const common = useCommon();
  const styles = useStyles();
  const [verifyCode, setVerifyCode] = useState('');
  // A failure shown as a toast does not touch the error line, so an earlier refusal is cleared at
  // submit and cannot stand beside it.
  const form = useAccountForm({ clearsErrorOnSubmit: true });
  const sender = useCaptchaSender({ mode: 'verify', setError: form.setError, hintOnCaptcha: true });
  // An unanswered captcha holds back this step through the same flag that disables the send
  // button.
  const disabled = !verifyCode || sender.captchaBlocking;
  // 'captcha' is listed although its row shows only when the service asks for one; without it
  // 'code' is the whole chain.
  const chain = useFieldChain({ order: ['captcha', 'code'], submit: () => !disabled && next(), error: form.error });

  function next() {
    void form.submit(async () => {
      await verifyPhoneNumber('verify', {
        country_code: userStore.countryCode,
        phone_number: userStore.phoneNumber,
        verify_code: verifyCode,
      });
      // Opened only after the service accepted the code, since a rejection leaves the callback at
      // the await.
      navigation.navigate('BindNewPhone');
    });
  }

  return (
    <FormPage>
      <Text style={[common.baseText, styles.current]}>当前手机号: {userStore.phoneNumber}</Text>
      <FormInputs chain={chain}>
        <SenderCodeInput
          fixedNumber
          sender={sender}
          value={verifyCode}
          onChange={form.clearingError(setVerifyCode)}
          countryCode={userStore.countryCode}
          phoneNumber={userStore.phoneNumber}
        />
      </FormInputs>
      <FormSubmit
        error={form.error}
        errorId={chain.errorId}
        text="下一步"
        loading={form.loading}
        disabled={disabled}
        onPress={next}
      />
    </FormPage>
  );
});

const useStyles = makeStyles((t) => ({
  current: { marginTop: 24, marginHorizontal: t.h_spacing_md },
}));

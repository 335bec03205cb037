import { createRef, forwardRef, useImperativeHandle, useState } from 'react';
import { ScrollView, Text } from 'react-native';

import { BottomModal } from '../../components/BottomModal';
import { EventKeys } from '../../constants';
import { EventBus } from '../../services/eventBus';
import { Toast } from '../../services/toast';
import { makeStyles, useCommon } from '../../theme';
import { BindPhoneForm } from './BindPhoneForm';

export interface PhoneNumberBindModalHandle {
  show: () => void;
  hide: () => void;
}

/** The one sheet the root container mounts; the `PhoneNumberRequired` listener raises it. */
export const phoneNumberBindModalRef = createRef<PhoneNumberBindModalHandle>();

/** The service answers 10014 when the account has no phone number: every such answer raises the sheet. */
export function listenForPhoneNumberRequired(): string {
  return EventBus.addListener(EventKeys.PhoneNumberRequired, () => phoneNumberBindModalRef.current?.show());
}

/** Asks for a phone number to be bound before anything else goes on. */
export const PhoneNumberBindModal = forwardRef<PhoneNumberBindModalHandle>(function PhoneNumberBindModal(_props, ref) {
  const common = useCommon();
  const styles = useStyles();
  const [visible, setVisible] = useState(false);
  const hide = () => setVisible(false);
  useImperativeHandle(ref, () => ({ show: () => setVisible(true), hide }), []);

  return (
    <BottomModal visible={visible} title="绑定手机号" onCancel={hide} height={0.9}>
      {/* Mounted only while shown, so every raise starts from an empty form. */}
      {visible ? (
        <ScrollView keyboardShouldPersistTaps="handled">
          <Text style={[common.secondaryText, styles.intro]}>
            为了保证您账号的安全性和使用其他功能，请您先完成手机号码的绑定
          </Text>
          <BindPhoneForm
            onBound={() => {
              hide();
              Toast.success('绑定成功');
            }}
          />
        </ScrollView>
      ) : null}
    </BottomModal>
  );
});

const useStyles = makeStyles((t) => ({
  intro: { marginHorizontal: t.h_spacing_md },
}));

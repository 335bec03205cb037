import { useState } from 'react';

import type { PhoneInputProps } from '../../components/PhoneInput';

export type PhoneField = ReturnType<typeof usePhoneField>;

/** A phone number with the calling code the screen holds and the picker it opens. */
export function usePhoneField(initialCode: string) {
  const [code, setCode] = useState(initialCode);
  const [phone, setPhone] = useState('');
  const [modalVisible, setModalVisible] = useState(false);

  const inputProps: Omit<PhoneInputProps, 'style'> = {
    code,
    phone,
    onChange: setPhone,
    modalVisible,
    onCodePress: () => setModalVisible(true),
    onSelect: (entry) => {
      setCode(entry.countryCode);
      setModalVisible(false);
    },
    onClose: () => setModalVisible(false),
  };
  return { code, phone, inputProps };
}

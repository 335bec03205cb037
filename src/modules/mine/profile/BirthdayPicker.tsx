import { DatePickerView } from '@ant-design/react-native';
import { StyleSheet } from 'react-native';

import { BIRTHDAY_MAX, BIRTHDAY_MIN } from './birthdayRange';

export interface BirthdayPickerProps {
  value: Date;
  onChange: (date: Date) => void;
}

/** Year, month and day wheels, the same on phones and on the web. */
export function BirthdayPicker({ value, onChange }: BirthdayPickerProps) {
  return <DatePickerView mode="date" value={value} minDate={BIRTHDAY_MIN} maxDate={BIRTHDAY_MAX} onChange={onChange} style={styles.wheels} />;
}

// like the option wheel, it fills what the sheet leaves, so that its band sits in the middle
const styles = StyleSheet.create({
  wheels: { flex: 1, maxHeight: 400 },
});

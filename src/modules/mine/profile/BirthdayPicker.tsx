import { DatePickerView } from '@ant-design/react-native';

import { BIRTHDAY_MAX, BIRTHDAY_MIN } from './birthdayRange';

export interface BirthdayPickerProps {
  value: Date;
  onChange: (date: Date) => void;
}

export function BirthdayPicker({ value, onChange }: BirthdayPickerProps) {
  return <DatePickerView mode="date" value={value} minDate={BIRTHDAY_MIN} maxDate={BIRTHDAY_MAX} onChange={onChange} />;
}

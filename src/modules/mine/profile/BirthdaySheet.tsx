/*
 * Edits a birthday as a draft of its own and hands it to `onSave` only when "保存" is pressed, so a
 * cancelled sheet leaves the profile's value alone.
 */
import { useState } from 'react';

import { BottomModal } from '../../../components/BottomModal';
import { BirthdayPicker } from './BirthdayPicker';
import { birthdayOf, formatBirthday } from './birthdayRange';
import { SheetHeader } from './SheetHeader';

export interface BirthdaySheetProps {
  visible: boolean;
  dob: string;
  onCancel: () => void;
  /** with the chosen date as "YYYY-MM-DD" */
  onSave: (dob: string) => void;
}

export function BirthdaySheet({ visible, dob, onCancel, onSave }: BirthdaySheetProps) {
  const [date, setDate] = useState(() => birthdayOf(dob));

  // Each opening starts from the stored birthday.
  const [wasVisible, setWasVisible] = useState(false);
  // Setting state during render makes React render again before drawing, so the picker does not
  // flash the last draft; recording `visible` first ends the repetition.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setDate(birthdayOf(dob));
  }

  return (
    <BottomModal
      visible={visible}
      label="生日"
      onCancel={onCancel}
      header={<SheetHeader title="生日" onCancel={onCancel} onSave={() => onSave(formatBirthday(date))} />}
    >
      <BirthdayPicker value={date} onChange={setDate} />
    </BottomModal>
  );
}

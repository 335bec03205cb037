import { PickerView } from '@ant-design/react-native';
import { useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { BottomModal } from '../../../components/BottomModal';
import { WheelOption } from '../../../components/WheelOption';
import { EditPickerMap, type EditPickerValue } from '../../../stores/userVocabulary';
import { SheetHeader } from './SheetHeader';

export interface OptionSheetProps {
  visible: boolean;
  field: EditPickerValue;
  /** the field's value in the profile, number or text */
  current: string | number;
  onCancel: () => void;
  /** with the chosen item's value, as text */
  onSave: (value: string) => void;
}

/** One sheet for the four career fields; it opens on the field's current value. */
export function OptionSheet({ visible, field, current, onCancel, onSave }: OptionSheetProps) {
  const { width } = useWindowDimensions();
  const { title, data } = EditPickerMap[field];
  const [selected, setSelected] = useState(String(current));

  // Each opening starts from the field's current value.
  const [openedWith, setOpenedWith] = useState<string | null>(null);
  const opening = visible ? `${field}:${current}` : null;
  if (opening !== openedWith) {
    setOpenedWith(opening);
    if (visible) setSelected(String(current));
  }

  return (
    <BottomModal
      visible={visible}
      label={title}
      onCancel={onCancel}
      header={<SheetHeader title={title} onCancel={onCancel} onSave={() => onSave(selected || data[0].value)} />}
    >
      <PickerView
        style={[styles.wheel, { width }]}
        data={data}
        cols={1}
        value={[selected]}
        onChange={(value) => setSelected(String(value[0]))}
        renderLabel={(item) => (
          <WheelOption label={String(item.label)} chosen={String(item.value) === selected} onPress={() => setSelected(String(item.value))} />
        )}
      />
    </BottomModal>
  );
}

// The wheel is 400 high at most; in a sheet of the default height it fills what the sheet leaves.
const styles = StyleSheet.create({
  wheel: { flex: 1, maxHeight: 400 },
});

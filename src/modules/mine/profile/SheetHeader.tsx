/*
 * Draws the row with a cancel button, a title and a save button. It holds no state: a press goes
 * straight to the caller's `onCancel` or `onSave`, and closing the sheet or keeping the picked
 * value is left to them.
 */
import { Pressable, Text, View } from 'react-native';

import { makeStyles } from '../../../theme';

export interface SheetHeaderProps {
  title: string;
  onCancel: () => void;
  onSave: () => void;
}

/** "取消", the title and "保存" across the head of a picker sheet. */
export function SheetHeader({ title, onCancel, onSave }: SheetHeaderProps) {
  const styles = useStyles();
  // `space-between` pushes the buttons to the edges; the title sits in the middle as long as both
  // button texts are equally wide, as two characters each are.
  return (
    <View style={styles.row}>
      <Pressable onPress={onCancel} hitSlop={10} accessibilityRole="button">
        <Text style={styles.cancel}>取消</Text>
      </Pressable>
      <Text style={styles.title} role="heading">
        {title}
      </Text>
      <Pressable onPress={onSave} hitSlop={10} accessibilityRole="button">
        <Text style={styles.save}>保存</Text>
      </Pressable>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cancel: { fontSize: t.font_size_base, color: t.color_text_secondary },
  title: { fontSize: t.font_size_subhead, fontWeight: '600', color: t.color_text_base },
  save: { fontSize: t.font_size_base, color: t.brand_primary },
}));

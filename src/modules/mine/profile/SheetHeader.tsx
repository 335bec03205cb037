import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Themes } from '../../../theme';

export interface SheetHeaderProps {
  title: string;
  onCancel: () => void;
  onSave: () => void;
}

/** "取消", the title and "保存" across the head of a picker sheet. */
export function SheetHeader({ title, onCancel, onSave }: SheetHeaderProps) {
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

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cancel: { fontSize: Themes.font_size_base, color: Themes.color_text_secondary },
  title: { fontSize: Themes.font_size_subhead, fontWeight: '600', color: Themes.color_text_base },
  save: { fontSize: Themes.font_size_base, color: Themes.brand_primary },
});

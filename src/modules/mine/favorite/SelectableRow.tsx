import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { makeStyles } from '../../../theme';

export interface SelectableRowProps {
  index: number;
  selected: boolean;
  onToggle: (index: number) => void;
  children: ReactNode;
}

/**
 * A row in edit mode: a selection ring before the entry. The row takes every touch itself (a layer
 * over the entry), so the entry neither opens nor reacts; releasing a touch toggles the selection.
 */
export const SelectableRow = memo(function SelectableRow({ index, selected, onToggle, children }: SelectableRowProps) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <View style={styles.markColumn}>
        <View style={[styles.ring, selected && styles.ringSelected]}>{selected ? <View style={styles.dot} /> : null}</View>
      </View>
      <View style={styles.entry} pointerEvents="none">
        {children}
      </View>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => onToggle(index)}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: selected }}
        aria-checked={selected}
        accessibilityLabel={`选择第 ${index + 1} 项`}
        testID={`favorite-select-${index}`}
      />
    </View>
  );
});

const useStyles = makeStyles((t) => ({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: t.fill_base },
  markColumn: { width: 40, alignItems: 'center' },
  ring: { width: 20, height: 20, borderRadius: 10, borderWidth: 1.5, borderColor: t.brand_primary, alignItems: 'center', justifyContent: 'center' },
  ringSelected: { borderWidth: 2 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: t.brand_primary },
  entry: { flex: 1 },
}));

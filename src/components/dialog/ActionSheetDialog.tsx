/*
 * Draws an action sheet and reports the choice as a number. Options come from `sheet` in their
 * given order, and each reports its own index; every way of backing out reports the same negative
 * value. The component keeps no open or closed state: `visible` is constantly set, so the sheet
 * stays until its owner stops rendering it after `onChoose`.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ActionSheetOptions } from '../../services/dialog';
import { makeStyles } from '../../theme';
import { ModalLayer } from '../ModalLayer';
import { Shade } from '../Shade';

export interface ActionSheetDialogProps {
  /**
   * Title, message and `destructiveIndex` may be absent. Without title and message the head is not
   * drawn, and the layer's label falls back to a general one.
   */
  sheet: ActionSheetOptions;
  /** the index of the chosen option, or -1 for "取消", the shade and Escape */
  onChoose: (index: number) => void;
}

/**
 * Below zero, so it can't be mistaken for an option's index.
 */
const CANCEL = -1;

/** The choices in a sheet at the foot of the screen, "取消" set apart under them. */
export function ActionSheetDialog({ sheet, onChoose }: ActionSheetDialogProps) {
  const styles = useStyles();
  // The inset becomes padding inside the sheet, which keeps "取消" above the system's bottom bar
  // while the sheet's background still reaches the edge.
  const { bottom } = useSafeAreaInsets();
  // An undefined `destructiveIndex` equals no index, so no option is coloured. With 2, only the
  // third is.
  const { title, message, options, destructiveIndex } = sheet;
  return (
    <ModalLayer visible label={title || message || '操作菜单'} onRequestClose={() => onChoose(CANCEL)}>
      <View style={styles.layer}>
        {/* the shade closes for pointers; keyboards and screen readers have "取消" and Escape */}
        <Shade style={styles.shade} onPress={() => onChoose(CANCEL)} testID="action-sheet-shade" />
        <View style={[styles.sheet, { paddingBottom: bottom }]} testID="action-sheet">
          <ScrollView style={styles.options} bounces={false}>
            {title || message ? (
              <View style={styles.head}>
                {title ? <Text style={styles.title}>{title}</Text> : null}
                {message ? <Text style={styles.message}>{message}</Text> : null}
              </View>
            ) : null}
            {options.map((option, index) => (
              <Option key={`${index}-${option}`} text={option} destructive={index === destructiveIndex} onPress={() => onChoose(index)} />
            ))}
          </ScrollView>
          <View style={styles.gap} />
          <Option text="取消" onPress={() => onChoose(CANCEL)} />
        </View>
      </View>
    </ModalLayer>
  );
}

/**
 * Used for the choices and for "取消" alike, so they share size and pressed look; "取消" leaves
 * `destructive` at false.
 */
function Option({ text, destructive = false, onPress }: { text: string; destructive?: boolean; onPress: () => void }) {
  const styles = useStyles();
  return (
    <Pressable style={({ pressed }) => [styles.option, pressed && styles.pressed]} onPress={onPress} role="button">
      <Text style={[styles.optionText, destructive && styles.destructive]}>{text}</Text>
    </Pressable>
  );
}

/**
 * `maxHeight` keeps a long sheet on the screen. `flexGrow: 0` lets the list be only as high as its
 * options; when they don't fit, the list scrolls and "取消", which lies outside it, stays in view.
 */
const useStyles = makeStyles((t) => ({
  layer: { flex: 1, justifyContent: 'flex-end' },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: t.fill_mask },
  sheet: { maxHeight: '100%', backgroundColor: t.fill_base, borderTopLeftRadius: t.radius_lg, borderTopRightRadius: t.radius_lg, overflow: 'hidden' },
  options: { flexGrow: 0 },
  head: { paddingHorizontal: t.h_spacing_md, paddingVertical: t.v_spacing_md, alignItems: 'center', gap: 4 },
  title: { fontSize: t.font_size_base, fontWeight: '600', color: t.color_text_base, textAlign: 'center' },
  message: { fontSize: t.font_size_caption, color: t.color_text_secondary, textAlign: 'center' },
  option: {
    minHeight: 52,
    justifyContent: 'center',
    paddingVertical: 12,
    paddingHorizontal: t.h_spacing_md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: t.border_color_base,
  },
  pressed: { backgroundColor: t.fill_tap },
  // one size for every option, the destructive one only in its colour
  optionText: { textAlign: 'center', fontSize: t.font_size_subhead, color: t.color_text_base },
  destructive: { color: t.brand_error },
  gap: { height: 8, backgroundColor: t.fill_body },
}));

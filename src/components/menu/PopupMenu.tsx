import { useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewInstance } from 'react-native';

import { Themes } from '../../theme';
import { ModalLayer } from '../ModalLayer';
import { Shade } from '../Shade';
import { useMenuKeys } from './menuKeys';

export interface PopupMenuEntry {
  key: string;
  text: string;
  icon?: ReactNode;
  onPress: () => void;
}

export interface PopupMenuProps {
  visible: boolean;
  /** the menu's name, usually its button's */
  label: string;
  entries: PopupMenuEntry[];
  /** where the menu's top right corner sits, in window coordinates from the top right */
  anchor: { top: number; right: number };
  onClose: () => void;
}

export const MENU_FILL = 'rgb(67, 67, 67)';

/**
 * A small dark menu under a header button. It is a `menu` of `menuitem`s in a modal layer: focus
 * starts on the first entry, the arrows move between entries, and Escape or a touch outside closes it
 * and gives focus back to the button.
 */
export function PopupMenu({ visible, label, entries, anchor, onClose }: PopupMenuProps) {
  return (
    <ModalLayer visible={visible} label={label} onRequestClose={onClose}>
      <Shade style={StyleSheet.absoluteFill} onPress={onClose} />
      <MenuList label={label} entries={entries} style={anchor} onClose={onClose} />
    </ModalLayer>
  );
}

function MenuList({ label, entries, style, onClose }: Pick<PopupMenuProps, 'label' | 'entries' | 'onClose'> & { style: PopupMenuProps['anchor'] }) {
  const menu = useRef<ViewInstance>(null);
  useMenuKeys(menu);
  return (
    <View ref={menu} role="menu" aria-label={label} style={[styles.menu, style]}>
      {entries.map(({ key, text, icon, onPress }) => (
        <Pressable
          key={key}
          role="menuitem"
          style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
          onPress={() => {
            onClose();
            onPress();
          }}
        >
          {icon}
          <Text style={styles.text}>{text}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { position: 'absolute', backgroundColor: MENU_FILL, borderRadius: Themes.radius_md, paddingVertical: 4 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 44, paddingHorizontal: Themes.h_spacing_lg },
  pressed: { opacity: 0.7 },
  // the menu is dark in either theme
  text: { color: Themes.color_on_gradual, fontSize: Themes.font_size_base },
});

import { useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewInstance } from 'react-native';

import { makeStyles } from '../../theme';
import { ModalLayer } from '../ModalLayer';
import { Shade } from '../Shade';
import { useRovingKeys } from '../rovingKeys';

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
  const styles = useStyles();
  const menu = useRef<ViewInstance>(null);
  useRovingKeys(menu, 'menuitem');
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

// its text grows with the reader's text size; the menu is as wide as its longest entry
const useStyles = makeStyles((t) => ({
  // on a dark page the dark menu needs an edge
  menu: { position: 'absolute', backgroundColor: t.fill_menu, borderRadius: t.radius_md, paddingVertical: 4, borderWidth: t.edge_width, borderColor: t.border_color_base },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 44, paddingHorizontal: t.h_spacing_lg },
  pressed: { opacity: 0.7 },
  text: { color: t.color_on_gradual, fontSize: t.font_size_base },
}));

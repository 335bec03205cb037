/*
 * Draws the note editor's controls without holding any state: the check box shows the value passed
 * in, and each formatting button reports its name to the parent, which does the editing. The
 * buttons come from one table, whose order is the order on screen.
 */
import { IconOutline, type OutlineGlyphMapType } from '@ant-design/icons-react-native';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { makeStyles, MONOSPACE_FONT, useTheme } from '../../theme';

/**
 * A name also serves as the React key and the end of the test ID, so it must be unique in the
 * table: `bold` gives `note-format-bold`.
 */
export type NoteFormatName = 'image' | 'title' | 'bold' | 'code' | 'inlineCode' | 'list';

/** `glyph`: drawn as text instead of an icon (the icon set's "field-string" reads "Str.", like strike-through). */
const BUTTONS: { name: NoteFormatName; label: string; icon?: OutlineGlyphMapType; glyph?: string }[] = [
  { name: 'image', label: '插入图片', icon: 'picture' },
  { name: 'title', label: '标题', icon: 'number' },
  { name: 'bold', label: '粗体', icon: 'bold' },
  { name: 'code', label: '代码块', icon: 'code' },
  { name: 'inlineCode', label: '行内代码', glyph: '`c`' },
  { name: 'list', label: '列表', icon: 'unordered-list' },
];

export interface NoteToolbarProps {
  /**
   * A press on the check box only calls `onToggleHomepage`; the tick changes once the parent
   * passes the new value back.
   */
  showOnHomepage: boolean;
  onToggleHomepage: () => void;
  /**
   * Pass a stable function here and for the toggle: `memo` compares props by identity, and a new
   * function on each keystroke would redraw the whole bar.
   */
  onFormat: (name: NoteFormatName) => void;
}

/** The check box for the feed and the six formatting buttons, kept above the keyboard. */
export const NoteToolbar = memo(function NoteToolbar({ showOnHomepage, onToggleHomepage, onFormat }: NoteToolbarProps) {
  // The icons take their colour as a prop and not from a style, so the theme itself is needed
  // beside the style sheet.
  const theme = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.box}>
      <Pressable style={styles.check} onPress={onToggleHomepage} role="checkbox" aria-checked={showOnHomepage} accessibilityState={{ checked: showOnHomepage }}>
        <IconOutline name={showOnHomepage ? 'check-square' : 'border'} size={18} color={showOnHomepage ? theme.brand_primary : theme.color_text_caption} aria-hidden />
        <Text style={styles.checkText}>同时在首页发布笔记动态（每条笔记只能发布一次）</Text>
      </Pressable>
      <View style={styles.toolbar} accessibilityRole="toolbar">
        {BUTTONS.map(({ name, label, icon, glyph }) => (
          <Pressable key={name} style={styles.tool} onPress={() => onFormat(name)} accessibilityRole="button" aria-label={label} testID={`note-format-${name}`}>
            {icon ? (
              <IconOutline name={icon} size={22} color={theme.color_text_base} aria-hidden />
            ) : (
              <Text style={styles.glyph} aria-hidden>
                {glyph}
              </Text>
            )}
          </Pressable>
        ))}
      </View>
    </View>
  );
});

/**
 * Each tool has `flex: 1`, so the six share the row equally: 360 points give 60 each. The check
 * row has a minimum height and its label may shrink, so the long text wraps and the row grows.
 */
const useStyles = makeStyles((t) => ({
  box: { backgroundColor: t.fill_base, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: t.border_color_base },
  check: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 40, paddingHorizontal: t.h_spacing_md },
  checkText: { flexShrink: 1, fontSize: t.font_size_caption, color: t.color_text_secondary },
  toolbar: { flexDirection: 'row', height: 48, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: t.border_color_base },
  tool: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  glyph: { fontFamily: MONOSPACE_FONT, fontSize: 17, fontWeight: '600', color: t.color_text_base },
}));

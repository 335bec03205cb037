/*
 * Draws a search field with a clear icon and a cancel button, and keeps no state of its own. The
 * shown text comes in through `text` and edits go out through `onChangeText`, so the owner has to
 * store the new value and pass it back. The forwarded ref lands on the TextInput itself, which
 * lets the owner focus or blur the field.
 */
import { IconOutline } from '@ant-design/icons-react-native';
import { forwardRef } from 'react';
import { Pressable, Text, TextInput, TouchableOpacity, View, type TextInputInstance } from 'react-native';

import { fieldRowProps, makeStyles, useTheme } from '../../theme';

/**
 * Applied below as a minimum height, so the bar can grow past 52 when its content is taller.
 */
export const SEARCH_BAR_HEIGHT = 52;

export interface SearchBarProps {
  text: string;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  /**
   * Reachable only while `text` is non-empty, because the icon is not rendered otherwise. The
   * owner empties the text; the bar does not.
   */
  onClear: () => void;
  onCancel: () => void;
  /**
   * Covers presses around the input, such as on the search icon or the padding; what follows,
   * focusing for example, is up to the owner.
   */
  onPressField: () => void;
}

/** The search page's own bar: the grey field with its input and clear icon, and "取消". */
export const SearchBar = forwardRef<TextInputInstance, SearchBarProps>(function SearchBar(
  { text, onChangeText, onSubmit, onClear, onCancel, onPressField },
  ref,
) {
  const theme = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.bar}>
      <Pressable style={styles.field} onPress={onPressField} focusable={false} {...fieldRowProps}>
        <IconOutline name="search" size={16} color={theme.color_text_caption} aria-hidden />
        <TextInput
          ref={ref}
          style={styles.input}
          value={text}
          onChangeText={onChangeText}
          placeholder="Trevalon 搜题"
          placeholderTextColor={theme.color_text_caption}
          returnKeyType="search"
          returnKeyLabel="搜索"
          enterKeyHint="search"
          onSubmitEditing={onSubmit}
          autoFocus
          numberOfLines={1}
          aria-label="搜索题目"
          testID="problem-search-input"
        />
        {text ? (
          <TouchableOpacity onPress={onClear} hitSlop={8} accessibilityRole="button" accessibilityLabel="清除">
            <IconOutline name="close-circle" size={16} color={theme.color_text_caption} aria-hidden />
          </TouchableOpacity>
        ) : null}
      </Pressable>
      <TouchableOpacity style={styles.cancel} onPress={onCancel} accessibilityRole="button">
        <Text style={styles.cancelText}>取消</Text>
      </TouchableOpacity>
    </View>
  );
});

/**
 * The field's radius of 17 is half its minimum height of 34, which gives fully round ends at that
 * height.
 */
const useStyles = makeStyles((t) => ({
  bar: { minHeight: SEARCH_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingLeft: t.h_spacing_md, backgroundColor: t.fill_base },
  // the transparent border takes the accent while the field has focus
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 34, borderRadius: 17, borderWidth: 1, borderColor: 'transparent', backgroundColor: t.fill_grey, paddingHorizontal: 12, gap: 6 },
  input: { flex: 1, fontSize: t.font_size_base, color: t.color_text_base, padding: 0 },
  cancel: { paddingHorizontal: t.h_spacing_md, height: '100%', justifyContent: 'center' },
  cancelText: { fontSize: t.font_size_base, color: t.color_text_base },
}));

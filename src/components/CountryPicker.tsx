/*
 * Shows a sheet for choosing a country's calling code, with a search field over a list. Typing
 * runs `onSearch`, which stores the text and the matches together; the list draws the matches, or
 * the full table while there is no search. The parent owns visibility: choosing a row or
 * cancelling only calls back, and the sheet leaves when `visible` changes.
 */
import { IconOutline } from '@ant-design/icons-react-native';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CountryList, searchCountries, type CountryEntry } from '../constants/countries';
import { fieldRowProps, makeStyles, useCommon, useTheme } from '../theme';
import { ModalLayer } from './ModalLayer';
import { Shade } from './Shade';

export interface CountryPickerProps {
  visible: boolean;
  /**
   * Receives the whole entry, not just its code, because countries can share one. Choosing does
   * not call `onClose`, so the parent has to hide the sheet here too.
   */
  onSelect: (entry: CountryEntry) => void;
  onClose: () => void;
}

/** The calling-code sheet: the whole table, or the entries matching the search text. */
export function CountryPicker({ visible, onSelect, onClose }: CountryPickerProps) {
  const common = useCommon();
  const theme = useTheme();
  const styles = useStyles();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Null means no search is active and the whole table shows; an empty array means a search that
  // found nothing and shows an empty list. The `??` at the list depends on this difference, and
  // `||` would suit it only because an empty array is truthy.
  const [results, setResults] = useState<readonly CountryEntry[] | null>(null);
  const [search, setSearch] = useState('');

  // Both states change in the same handler, so the field and the list are drawn from the same
  // text. Typing "86" stores the matches; deleting it stores null, which brings the table back
  // without a search for an empty string.
  function onSearch(text: string) {
    setSearch(text);
    setResults(text ? searchCountries(text) : null);
  }

  // The shade comes before the sheet, so the sheet lies on top and its own presses do not reach
  // the shade. The sheet's height leaves out the top inset: a window of 800 with an inset of 47
  // gives 753. Rows are keyed by `shortName`, which must therefore be unique, and
  // `keyboardShouldPersistTaps` lets the first tap choose a row while the keyboard is open.
  return (
    <ModalLayer visible={visible} label="选择区号" onRequestClose={onClose} animationType="slide">
      <View style={styles.shade}>
        {/* the shade closes for pointers; keyboards and screen readers have "取消" and Escape */}
        <Shade style={styles.outside} onPress={onClose} />
        <View style={[styles.sheet, { height: height - insets.top }]}>
          <View style={styles.head}>
            <Pressable onPress={onClose} hitSlop={10} style={styles.cancel} accessibilityRole="button">
              <Text style={styles.cancelText}>取消</Text>
            </Pressable>
            <Text style={styles.title} role="heading">
              选择区号
            </Text>
          </View>
          <View style={styles.searchBox} {...fieldRowProps}>
            <IconOutline name="search" size={16} color={theme.color_text_caption} aria-hidden />
            <TextInput
              style={styles.searchInput}
              value={search}
              onChangeText={onSearch}
              placeholder="搜索"
              aria-label="搜索国家或地区"
              placeholderTextColor={theme.color_text_caption}
              autoCorrect={false}
              autoCapitalize="none"
            />
          </View>
          <FlatList
            data={results ?? CountryList}
            keyExtractor={(entry) => entry.shortName}
            keyboardShouldPersistTaps="handled"
            initialNumToRender={20}
            renderItem={({ item }) => (
              <Pressable style={styles.row} onPress={() => onSelect(item)} accessibilityRole="button">
                <Text style={common.baseText}>{item.chineseName}</Text>
                <Text style={common.secondaryText}>+{item.countryCode}</Text>
              </Pressable>
            )}
          />
        </View>
      </View>
    </ModalLayer>
  );
}

/**
 * `shade` pushes the sheet to the bottom edge, while `outside` fills the whole area behind it.
 * `overflow: 'hidden'` makes the rounded top corners clip the content.
 */
const useStyles = makeStyles((t) => ({
  shade: { flex: 1, backgroundColor: t.fill_panel_mask, justifyContent: 'flex-end' },
  outside: StyleSheet.absoluteFill,
  sheet: {
    backgroundColor: t.fill_base,
    borderTopLeftRadius: t.radius_lg,
    borderTopRightRadius: t.radius_lg,
    overflow: 'hidden',
  },
  head: { height: 48, justifyContent: 'center', alignItems: 'center' },
  cancel: { position: 'absolute', left: t.h_spacing_md, top: 0, bottom: 0, justifyContent: 'center' },
  cancelText: { fontSize: t.font_size_base, color: t.color_text_secondary },
  title: { fontSize: t.font_size_subhead, fontWeight: '600', color: t.color_text_base },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: t.h_spacing_md,
    marginBottom: 8,
    paddingHorizontal: 12,
    minHeight: 36,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: 'transparent',
    backgroundColor: t.fill_grey,
  },
  searchInput: { flex: 1, marginLeft: 8, paddingVertical: 0, fontSize: t.font_size_base, color: t.color_text_base },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    minHeight: t.list_item_height,
    marginLeft: t.h_spacing_md,
    paddingRight: t.h_spacing_md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: t.border_color_base,
  },
}));

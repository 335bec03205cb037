/*
 * Splits a code block into its marked language versions and draws the chosen one under a row of
 * tabs. The text goes through `findCodeSections`; the pressed tab's key picks a section, and that
 * section's text feeds both the highlighter and the copy button, so what is copied is what is
 * seen. A block without markers takes the same path with no tabs and its whole text. The chosen
 * key is the component's only state; the rest is worked out again on each draw.
 */
import { IconOutline } from '@ant-design/icons-react-native';
import { useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View, type ViewInstance } from 'react-native';

import { copyToClipboard } from '../../services/clipboard';
import { makeStyles, useTheme } from '../../theme';
import { useRovingKeys } from '../rovingKeys';
import { useTabList } from '../tabList';
import { codeKeyLabel, findCodeSections, sectionText } from './codeSections';
import { HighlightedCode } from './HighlightedCode';
import { codeThemeFor } from './codeThemes';

// The line break before the next marker belongs to the section, but drawn it is an empty last line.
const withoutLastBreak = (text: string) => text.replace(/\r?\n$/, '');

/**
 * A fenced code block. Marker lines (`[[java]]`, `[[python]]`…) split it into language versions
 * behind tabs; the shown version is highlighted, scrolls sideways and can be copied.
 */
export function ArrayCodeBlock({ code }: { code: string }) {
  const styles = useStyles();
  // Read here besides the style table because the copy icon takes its colour as a prop, not
  // through a style.
  const codeTheme = codeThemeFor(useTheme());
  const sections = useMemo(() => findCodeSections(code), [code]);
  // Keeps the key rather than the position, so when `code` changes the same language stays shown
  // if the new text has it, wherever it stands.
  const [chosenKey, setChosenKey] = useState('');
  // Falls back to the first section before any press, and when the chosen key is gone from a new
  // text. It is undefined only for a block without markers. With two sections of one key the first
  // is found, whichever of their tabs was pressed.
  const shown = sections.find((section) => section.key === chosenKey) ?? sections[0];
  // Cuts one line break at most: 'a\n' becomes 'a', while 'a\n\n' keeps an empty last line as
  // 'a\n'. A block without markers loses its last break too.
  const text = withoutLastBreak(shown ? sectionText(code, shown) : code);
  // The label is for people and can differ from the key (go reads golang); the highlighter below
  // is given the key.
  const shownLabel = shown ? codeKeyLabel(shown.key) : '';
  const tabList = useTabList();
  const tabBar = useRef<ViewInstance>(null);
  // Called even when there are no tabs, since hooks must run in the same order on every draw; the
  // bar is not drawn then and its ref stays null.
  useRovingKeys(tabBar, 'tab');
  // Ties the code box to its tab by position, because keys may repeat and could not tell two tabs
  // apart. The 0 for a block without sections goes unused, as the panel props are left out there.
  const shownIndex = shown ? sections.indexOf(shown) : 0;

  return (
    <View style={styles.block}>
      {sections.length > 0 ? (
        <View ref={tabBar} accessibilityRole="tablist">
          <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tabBar} contentContainerStyle={styles.tabs}>
            {sections.map((section, index) => {
              // Compares the section itself, not its key: of two java tabs only the first is
              // selected, where comparing keys would mark both.
              const selected = section === shown;
              return (
                <TouchableOpacity
                  key={index}
                  onPress={() => setChosenKey(section.key)}
                  style={[styles.tab, selected ? styles.tabSelected : styles.tabIdle]}
                  accessibilityRole="tab"
                  accessibilityState={{ selected }}
                  aria-selected={selected}
                  {...tabList.tabProps(String(index), selected)}
                >
                  <Text style={[styles.tabText, selected ? styles.tabTextSelected : styles.tabTextIdle]}>{codeKeyLabel(section.key)}</Text>
                </TouchableOpacity>
              );
            })}
          </ScrollView>
        </View>
      ) : null}
      <View style={styles.codeBox} {...(sections.length > 0 ? tabList.panelProps(String(shownIndex)) : null)}>
        <View style={styles.toolbar}>
          <TouchableOpacity
            style={styles.copy}
            onPress={() => void copyToClipboard(text)}
            accessibilityRole="button"
            accessibilityLabel={shown ? `复制${shownLabel}代码` : '复制代码'}
            hitSlop={8}
          >
            <IconOutline name="copy" size={14} color={codeTheme.text} aria-hidden />
            <Text style={styles.copyText}>复制</Text>
          </TouchableOpacity>
        </View>
        {/* focusable, so that a keyboard can scroll long lines too */}
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.codeScroll} focusable accessibilityLabel={shown ? `${shownLabel}代码` : '代码'}>
          <View style={styles.codeArea}>
            {/* The version's own grammar from the start, so the first tab looks as it does once pressed. */}
            <HighlightedCode code={text} language={shown?.key} />
          </View>
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * Box, copy button and code text take their colours from the same `codeThemeFor(t)`, so they
 * change together with the theme.
 */
const useStyles = makeStyles((t) => ({
  block: { marginVertical: 8 },
  tabBar: { height: 32, marginBottom: 6, flexGrow: 0 },
  tabs: { alignItems: 'center' },
  tab: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: t.radius_sm, marginRight: 6 },
  tabSelected: { backgroundColor: t.fill_base, borderWidth: StyleSheet.hairlineWidth, borderColor: t.border_color_base },
  tabIdle: { backgroundColor: t.fill_grey },
  tabText: { fontSize: 13, lineHeight: 20 },
  tabTextSelected: { color: t.color_heading, fontWeight: '600' },
  tabTextIdle: { color: t.color_text_secondary },
  codeBox: { backgroundColor: codeThemeFor(t).background, borderRadius: t.radius_sm, overflow: 'hidden' },
  // At least as wide as the box, so short code still fills it; longer lines scroll.
  codeScroll: { flexGrow: 1 },
  codeArea: { flexGrow: 1, paddingHorizontal: 12, paddingTop: 2, paddingBottom: 12 },
  toolbar: { flexDirection: 'row', justifyContent: 'flex-end', paddingTop: 6, paddingRight: 6 },
  copy: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: t.radius_sm,
    backgroundColor: codeThemeFor(t).buttonFill,
  },
  copyText: { marginLeft: 4, fontSize: 12, color: codeThemeFor(t).text },
}));

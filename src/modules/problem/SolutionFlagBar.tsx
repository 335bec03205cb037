/*
 * Shows one pill per solution flag and a language selector at the far end of the same row.
 * Everything shown comes from props: the owner holds the flag, the language and the open state,
 * and presses are only reported back. The ref points at the outer View, which is kept from being
 * collapsed so that the owner can measure where the bar ends.
 */
import { IconOutline } from '@ant-design/icons-react-native';
import { forwardRef } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type ViewInstance } from 'react-native';

import { PillToggle } from '../../components/PillToggle';
import { CODE_LANGUAGE_MAP, CodeLanguage, SOLUTION_FLAG_MAP, SolutionFlag } from '../../constants/problem';
import type { SolutionCountRecord } from '../../stores/problemTypes';
import { makeStyles, useTheme } from '../../theme';
import { flagCount } from './solutionFilters';

export interface SolutionFlagBarProps {
  /**
   * Holds the numbers for every pill; `flagCount` picks one by language and flag, so a new
   * language changes the pill texts without a new record.
   */
  counts: SolutionCountRecord;
  flag: SolutionFlag;
  language: CodeLanguage;
  panelOpen: boolean;
  /**
   * Receives the pressed pill's code without a comparison to `flag`, so the owner should cope with
   * the flag already chosen.
   */
  onFlag: (flag: SolutionFlag) => void;
  onPressLanguage: () => void;
}

/**
 * The order here is the order of the pills from left to right.
 */
const FLAGS = [SolutionFlag.HIGHLIGHT, SolutionFlag.OTHERS];

/** "精选" and "其他" with their counts for the current language, and the language selector. */
export const SolutionFlagBar = forwardRef<ViewInstance, SolutionFlagBarProps>(function SolutionFlagBar(
  { counts, flag, language, panelOpen, onFlag, onPressLanguage },
  ref,
) {
  const theme = useTheme();
  const styles = useStyles();
  // The accent marks either a narrowed language or an open panel. With ALL chosen and the panel
  // closed the text is in the base colour; opening the panel, or choosing another language, turns
  // text and caret to the brand colour.
  const languageColor = language !== CodeLanguage.ALL || panelOpen ? theme.brand_primary : theme.color_text_base;
  return (
    <View ref={ref} style={styles.bar} collapsable={false}>
      {FLAGS.map((code) => (
        <PillToggle
          key={code}
          text={`${SOLUTION_FLAG_MAP[code]} ${flagCount(counts, language, code)}`}
          selected={code === flag}
          onPress={() => onFlag(code)}
          testID={`solution-flag-${code}`}
        />
      ))}
      <TouchableOpacity style={styles.language} onPress={onPressLanguage} accessibilityRole="button" aria-expanded={panelOpen} testID="solution-language">
        <Text style={[styles.languageText, { color: languageColor }]}>{CODE_LANGUAGE_MAP[language]}</Text>
        <IconOutline name={panelOpen ? 'caret-up' : 'caret-down'} size={12} color={languageColor} aria-hidden />
      </TouchableOpacity>
    </View>
  );
});

const useStyles = makeStyles((t) => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: t.h_spacing_md,
    paddingVertical: 8,
    backgroundColor: t.fill_base,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: t.border_color_base,
  },
  language: { marginLeft: 'auto', minHeight: 44, flexDirection: 'row', alignItems: 'center', gap: 4, paddingLeft: 8 },
  languageText: { fontSize: t.font_size_base },
}));

/*
 * Wraps an HTML date input as a controlled field: the Date is formatted to text for the browser,
 * and edits are parsed back. Bundlers that honour the .web suffix pick this module on the web, so
 * its export and props must match the native picker's.
 */
import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { Themes } from '../../../theme';
import { BIRTHDAY_MAX, BIRTHDAY_MIN, birthdayOf, formatBirthday } from './birthdayRange';

export interface BirthdayPickerProps {
  value: Date;
  onChange: (date: Date) => void;
}

/** The browser's own date field, held to the same range as the wheels on the phone. */
export function BirthdayPicker({ value, onChange }: BirthdayPickerProps) {
  return (
    <View style={styles.wrapper}>
      {createElement('input', {
        type: 'date',
        'aria-label': '生日',
        min: formatBirthday(BIRTHDAY_MIN),
        max: formatBirthday(BIRTHDAY_MAX),
        value: formatBirthday(value),
        onChange: (event: { target: { value: string } }) => {
          const text = event.target.value;
          // A cleared or incomplete field reports an empty string; skipping it leaves the parent's
          // last date in place.
          if (!text) return;
          const date = birthdayOf(text);
          // min and max do not stop typed dates outside the range, so it is checked again, both
          // ends included.
          if (date >= BIRTHDAY_MIN && date <= BIRTHDAY_MAX) onChange(date);
        },
        style: {
          fontSize: Themes.input_font_size,
          padding: 8,
          border: `1px solid ${Themes.border_color_base}`,
          borderRadius: Themes.radius_md,
          color: Themes.color_text_base,
        },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { alignItems: 'center', paddingTop: 24 },
});

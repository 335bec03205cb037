/*
 * Draws code as one selectable text with a nested text for each coloured or bold run. The
 * highlighter turns the code into runs, each run's tone is looked up in the code theme, and the
 * resulting style comes from a cache shared by all blocks. Until the highlighter is there, the
 * bare code stands in the same outer text.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { makeStyles, MONOSPACE_FONT, useTheme } from '../../theme';
import type { HighlightRun } from './highlighter';
import { codeThemeFor, type CodeTheme, type Tone } from './codeThemes';
import { useHighlighter } from './useHighlighter';

const toneStyles = new Map<string, TextStyle>();

function toneStyle(tone: Tone, codeTheme: CodeTheme): TextStyle {
  const color = tone.role && codeTheme.roles[tone.role];
  // The key holds the colour itself, not the role, so themes never share a wrong entry and roles
  // of one colour share a style: bold in '#fa4f86' gives '#fa4f86|b'.
  const key = `${color ?? ''}|${tone.bold ? 'b' : ''}`;
  let style = toneStyles.get(key);
  if (!style) {
    // registered styles draw as shared classes on the web, not as a style on every run
    style = StyleSheet.create({ tone: { color, fontWeight: tone.bold ? '700' : undefined } }).tone;
    toneStyles.set(key, style);
  }
  return style;
}

/**
 * Such a run goes in as a bare string and takes the outer text's colour, which saves an element.
 */
function isPlain(run: HighlightRun): boolean {
  return run.tone.role === undefined && !run.tone.bold;
}

/** Code in the theme's code colours, as nested texts; plain until the highlighter has arrived. */
export const HighlightedCode = memo(function HighlightedCode({ code, language }: { code: string; language?: string }) {
  const styles = useStyles();
  const codeTheme = codeThemeFor(useTheme());
  const highlighter = useHighlighter();
  // Undefined while there is no highlighter; its arrival changes the first dependency and so
  // brings the colours in.
  const runs = useMemo(() => highlighter?.highlight(code, language), [highlighter, code, language]);
  return (
    <Text style={styles.code} selectable testID={runs ? 'code-highlighted' : 'code-plain'}>
      {runs
        ? runs.map((run, index) =>
            isPlain(run) ? (
              run.text
            ) : (
              <Text key={index} style={toneStyle(run.tone, codeTheme)}>
                {run.text}
              </Text>
            ),
          )
        : code}
    </Text>
  );
});

const useStyles = makeStyles((t) => ({
  code: {
    color: codeThemeFor(t).text,
    fontSize: 13,
    lineHeight: 20,
    fontFamily: MONOSPACE_FONT,
  },
}));

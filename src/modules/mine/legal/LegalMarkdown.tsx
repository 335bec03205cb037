/*
 * Turns a markdown string into native text in two passes. parseBlocks classifies it line by line,
 * then LegalMarkdown maps each block to a styled element, passing items and paragraphs through
 * Inline for bold runs. Heading text is printed as parsed, without that step.
 */
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, Themes } from '../../../theme';

/**
 * The marker is the text to print before an item, such as "3." or "•".
 */
type Block =
  | { kind: 'heading'; level: number; text: string }
  | { kind: 'item'; marker: string; text: string }
  | { kind: 'paragraph'; text: string };

/** The little markdown the legal texts use: headings, numbered and bulleted items, paragraphs and bold runs. */
export function parseBlocks(markdown: string): Block[] {
  // One line makes one block: blank lines vanish, and a paragraph wrapped over two lines becomes
  // two. Trimming also drops indentation, so nested items come out flat.
  return markdown
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean)
    .map((line): Block => {
      // "## 总则" gives level 2. The space is required and three signs are the limit, so "#### 总则"
      // stays a paragraph with its signs.
      const heading = /^(#{1,3})\s+(.*)$/.exec(line);
      if (heading) return { kind: 'heading', level: heading[1].length, text: heading[2] };
      // The number is kept as written, not recounted.
      const numbered = /^(\d+\.)\s+(.*)$/.exec(line);
      if (numbered) return { kind: 'item', marker: numbered[1], text: numbered[2] };
      // The required space keeps a line that opens with "**" from being taken for a bullet.
      const bullet = /^[-*]\s+(.*)$/.exec(line);
      if (bullet) return { kind: 'item', marker: '•', text: bullet[1] };
      return { kind: 'paragraph', text: line };
    });
}

/**
 * "a **b** c" splits into "a ", "b", " c", and index 1 is bold. Text that starts with "**" yields
 * an empty first piece, so the parity still holds.
 */
function Inline({ text }: { text: string }) {
  // Odd pieces sat between a pair of "**".
  const pieces = text.split('**');
  return (
    <>
      {pieces.map((piece, index) =>
        index % 2 === 1 ? (
          <Text key={index} style={styles.bold}>
            {piece}
          </Text>
        ) : (
          <Fragment key={index}>{piece}</Fragment>
        ),
      )}
    </>
  );
}

/**
 * The null fills index 0 so that levels 1 to 3 index directly; the fallback to h3 covers that slot
 * for the type checker.
 */
const HEADING_STYLES = [null, 'h1', 'h2', 'h3'] as const;

export function LegalMarkdown({ markdown }: { markdown: string }) {
  return (
    <View>
      {parseBlocks(markdown).map((block, index) => {
        if (block.kind === 'heading') {
          const style = styles[HEADING_STYLES[block.level] ?? 'h3'];
          return (
            <Text key={index} style={style} accessibilityRole="header">
              {block.text}
            </Text>
          );
        }
        if (block.kind === 'item') {
          return (
            <View key={index} style={styles.item}>
              <Text style={[styles.body, styles.marker]}>{block.marker}</Text>
              <Text style={[styles.body, styles.itemText]}>
                <Inline text={block.text} />
              </Text>
            </View>
          );
        }
        return (
          <Text key={index} style={[styles.body, styles.paragraph]}>
            <Inline text={block.text} />
          </Text>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  h1: { fontSize: 20, lineHeight: 28, fontWeight: '700', color: Colors.heading, textAlign: 'center', marginTop: 20, marginBottom: 12 },
  h2: { fontSize: 16, lineHeight: 24, fontWeight: '600', color: Colors.heading, marginTop: 20, marginBottom: 8 },
  h3: { fontSize: 15, lineHeight: 22, fontWeight: '600', color: Colors.heading, marginTop: 12, marginBottom: 6 },
  body: { fontSize: 14, lineHeight: 24, color: Themes.color_text_secondary },
  paragraph: { marginBottom: 8 },
  item: { flexDirection: 'row', marginBottom: 6 },
  marker: { minWidth: 22 },
  itemText: { flex: 1 },
  bold: { fontWeight: '600', color: Themes.color_text_base },
});

import type { ReactNode } from 'react';
import { Dimensions, Linking, StyleSheet, Text, View, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';
import { Renderer } from 'react-native-marked';

import { Logger } from '../../services/logger';
import { ScaledImage } from '../ScaledImage';
import { ArrayCodeBlock } from './ArrayCodeBlock';

const PAGE_INSET = 32;
let windowWidth: number | null = null;

/** Pictures are as wide as the page's content; the window is measured once, when markdown is first drawn. */
function pictureWidth(): number {
  windowWidth ??= Dimensions.get('window').width;
  return windowWidth - PAGE_INSET;
}

// Member-written text: a link may only leave for the web or a mail program (a `javascript:` address
// would run inside the app on the web).
const OPENABLE = /^(https?:|mailto:)/i;

/** The renderer with the app's two rules: code blocks go to `ArrayCodeBlock`, pictures to `ScaledImage`. */
export class MarkdownRenderer extends Renderer {
  override code(text: string): ReactNode {
    return <ArrayCodeBlock key={this.getKey()} code={text} />;
  }

  override image(uri: string, alt?: string, style?: ImageStyle): ReactNode {
    const width = pictureWidth();
    return (
      <View key={this.getKey()} style={[styles.pictureRow, { width }]}>
        <ScaledImage uri={uri} width={width} style={style} alt={alt} />
      </View>
    );
  }

  /**
   * Items one line of text apart, as the body's text: the renderer's own list sizes its marker box
   * from a guess at the glyph widths, and a marker that does not fit wraps to a second line, which
   * doubled every item's height. Here the marker takes the width it needs on one line.
   */
  override list(ordered: boolean, li: ReactNode[], listStyle?: ViewStyle, textStyle?: TextStyle, startIndex = 1): ReactNode {
    return (
      <View key={this.getKey()} style={listStyle}>
        {li.map((item, index) => (
          <View key={index} style={styles.listItem}>
            <Text style={[textStyle, styles.marker]} numberOfLines={1}>
              {ordered ? `${startIndex + index}.` : '•'}
            </Text>
            <View style={styles.listBody}>{item}</View>
          </View>
        ))}
      </View>
    );
  }

  override link(children: string | ReactNode[], href: string, style?: TextStyle, title?: string): ReactNode {
    if (!OPENABLE.test(href)) {
      return (
        <Text key={this.getKey()} style={style}>
          {children}
        </Text>
      );
    }
    const open = () => {
      Linking.openURL(href).catch((error: unknown) => Logger.warn('[markdown] 打开链接失败', href, error));
    };
    return (
      <Text key={this.getKey()} style={style} onPress={open} accessibilityRole="link" accessibilityHint={title}>
        {children}
      </Text>
    );
  }
}

const styles = StyleSheet.create({
  pictureRow: { flexDirection: 'row', marginVertical: 8 },
  listItem: { flexDirection: 'row' },
  marker: { flexShrink: 0, minWidth: 16, marginRight: 4, textAlign: 'right' },
  listBody: { flex: 1 },
});

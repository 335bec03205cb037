import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';
import type { MarkedStyles } from 'react-native-marked';

import { makeStyles, MONOSPACE_FONT, type AppTheme } from '../../theme';


// a type, not an interface: style tables are indexable by name
export type MarkdownStyleTable = {
  heading1: TextStyle;
  heading2: TextStyle;
  heading3: TextStyle;
  heading4: TextStyle;
  heading5: TextStyle;
  heading6: TextStyle;
  text: TextStyle;
  image: ImageStyle;
  // Inline runs and blocks take the text's size, so a bold word or a link sits on the same line height.
  strong: TextStyle;
  em: TextStyle;
  link: TextStyle;
  codespan: TextStyle;
  li: TextStyle;
  paragraph: ViewStyle;
  blockquote: ViewStyle;
};

function markdownStyles(t: AppTheme): MarkdownStyleTable {
  const HEADING: TextStyle = { color: t.color_text_strong, fontSize: 18, lineHeight: 26, fontWeight: '600', marginVertical: 8, borderBottomWidth: 0, paddingBottom: 0 };
  const TEXT: TextStyle = { color: t.color_text_soft, fontSize: 14, lineHeight: 20 };
  return {
    heading1: HEADING,
    heading2: HEADING,
    heading3: HEADING,
    heading4: HEADING,
    heading5: HEADING,
    heading6: HEADING,
    text: TEXT,
    image: { flexGrow: 1, maxWidth: '100%' },
    strong: { ...TEXT, fontWeight: '600' },
    em: { ...TEXT, fontStyle: 'italic' },
    link: { ...TEXT, color: t.color_link },
    codespan: {
      fontFamily: MONOSPACE_FONT,
      fontSize: 13,
      backgroundColor: t.fill_grey,
      color: t.color_code_inline,
    },
    li: TEXT,
    paragraph: { paddingVertical: 4 },
    // the renderer fades quotes, which would take their text under 4.5:1
    blockquote: { borderLeftColor: t.border_color_base, borderLeftWidth: 4, paddingLeft: 12, opacity: 1 },
  };
}

/** The look of markdown, by element role, in the theme in use. */
export const useMarkdownStyles = makeStyles(markdownStyles);

/** The table under the renderer's own names. */
export function toMarkedStyles({ heading1, heading2, heading3, heading4, heading5, heading6, ...rest }: MarkdownStyleTable): MarkedStyles {
  return { h1: heading1, h2: heading2, h3: heading3, h4: heading4, h5: heading5, h6: heading6, ...rest };
}

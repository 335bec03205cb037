import { useMemo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useMarkdown, type useMarkdownHookOptions } from 'react-native-marked';

import { MarkdownRenderer } from './MarkdownRenderer';
import { toMarkedStyles, useMarkdownStyles, type MarkdownStyleTable } from './MarkdownStyles';
import { bodyTextProps } from '../../theme';
import { drawableAsMarkdown } from './nesting';
import { PlainMarkdown, PlainOnRenderError } from './PlainMarkdown';

export interface GenericMarkdownProps extends Omit<useMarkdownHookOptions, 'styles'> {
  /** the markdown text */
  content: string;
  /** roles drawn differently from `MarkdownStyles` */
  styles?: Partial<MarkdownStyleTable>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The renderer with the app's rules and styles; loaded with the first markdown drawn (see
 * GenericMarkdown). Member-written text never takes its page down: nesting too deep to draw, or a
 * failure of the renderer, shows the text plain.
 */
export default function MarkdownView(props: GenericMarkdownProps) {
  const { content, styles, style, testID } = props;
  const drawable = useMemo(() => drawableAsMarkdown(content), [content]);
  const defaults = useMarkdownStyles();
  const plain = { content, textStyle: styles?.text ?? defaults.text, style, testID };
  if (!drawable) return <PlainMarkdown {...plain} />;
  return (
    <PlainOnRenderError {...plain}>
      <RenderedMarkdown {...props} />
    </PlainOnRenderError>
  );
}

function RenderedMarkdown({ content, styles, style, testID, renderer, ...options }: GenericMarkdownProps) {
  const defaults = useMarkdownStyles();
  const table = useMemo(() => toMarkedStyles({ ...defaults, ...styles }), [defaults, styles]);
  // A fresh renderer per text: its element keys restart, so a redraw of the same text keeps
  // every block (and a code block's chosen tab) in place.
  const ownRenderer = useMemo(() => new MarkdownRenderer(), [content, table]); // eslint-disable-line react-hooks/exhaustive-deps
  const elements = useMarkdown(content, { ...options, styles: table, renderer: renderer ?? ownRenderer });
  return (
    <View style={style} testID={testID} {...bodyTextProps}>
      {elements}
    </View>
  );
}

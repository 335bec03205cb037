import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { CrashReport } from '../../services/crashReporter';

interface PlainMarkdownProps {
  content: string;
  textStyle: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Markdown that cannot be drawn as such, shown as the text it is. */
export function PlainMarkdown({ content, textStyle, style, testID }: PlainMarkdownProps) {
  return (
    <View style={style} testID={testID}>
      <Text style={textStyle} selectable testID="markdown-plain">
        {content}
      </Text>
    </View>
  );
}

interface BoundaryState {
  failed: boolean;
  /** the text the state is about */
  content: string;
}

/**
 * A text the renderer fails on is shown plain instead of taking its page down; the failure is still
 * reported. Another text is tried as markdown again.
 */
export class PlainOnRenderError extends Component<PlainMarkdownProps & { children: ReactNode }, BoundaryState> {
  override state: BoundaryState = { failed: false, content: this.props.content };

  static getDerivedStateFromProps(props: PlainMarkdownProps, state: BoundaryState): Partial<BoundaryState> | null {
    return props.content === state.content ? null : { failed: false, content: props.content };
  }

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    CrashReport.captureException(error, { componentStack: info.componentStack ?? undefined });
  }

  override render() {
    const { children, ...plain } = this.props;
    return this.state.failed ? <PlainMarkdown {...plain} /> : children;
  }
}

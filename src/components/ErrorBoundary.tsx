import { Component, type ErrorInfo, type ReactNode } from 'react';
import { View } from 'react-native';

import { CrashReport } from '../services/crashReporter';
import { makeStyles } from '../theme';
import { LoadFailed } from './LoadFailed';

interface State {
  failed: boolean;
}

export interface ErrorBoundaryProps {
  children: ReactNode;
  /** the way out of the error page; by default "重新加载", which draws the children again */
  leave?: { text: string; run: () => void };
}

/** A render error shows a page with a way back instead of a white screen, and is reported. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    CrashReport.captureException(error, { componentStack: info.componentStack ?? undefined });
  }

  private reload = () => this.setState({ failed: false });

  override render() {
    if (!this.state.failed) return this.props.children;
    const { leave } = this.props;
    return <ErrorPage actionText={leave?.text ?? '重新加载'} onRetry={leave?.run ?? this.reload} />;
  }
}

function ErrorPage({ actionText, onRetry }: { actionText: string; onRetry: () => void }) {
  const styles = useStyles();
  return (
    <View style={styles.page} accessibilityRole="alert">
      <LoadFailed text="页面出错了" actionText={actionText} onRetry={onRetry} style={styles.fill} />
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.fill_base },
  fill: { flex: 1 },
}));

/*
 * Follows one render failure from the error page through the report to a successful retry. The
 * child's behaviour hangs on a module variable, which the test flips between the two renders.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setCrashReporter, type CrashReporter } from '../services/crashReporter';
import { ErrorBoundary } from './ErrorBoundary';

/**
 * Read on each render of `Screen`, so changing it takes effect at the next draw without new props.
 */
let broken = true;
function Screen() {
  if (broken) throw new Error('render failed');
  return <Text>题目</Text>;
}

describe('ErrorBoundary', () => {
  it('shows "页面出错了", reports the error once, and "重新加载" draws the screen again', async () => {
    const reporter: CrashReporter = { setUser: jest.fn(), captureException: jest.fn() };
    setCrashReporter(reporter);
    // React logs errors that a boundary catches; the mock keeps this expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);

    await render(
      <ErrorBoundary>
        <Screen />
      </ErrorBoundary>,
    );
    expect(screen.getByText('页面出错了')).toBeTruthy();
    expect(reporter.captureException).toHaveBeenCalledTimes(1);
    expect(reporter.captureException).toHaveBeenCalledWith(expect.objectContaining({ message: 'render failed' }), expect.objectContaining({ componentStack: expect.stringContaining('Screen') }));

    // Must come before the press: reloading renders `Screen` again at once, and a second throw
    // would bring the error page back.
    broken = false;
    await fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
    expect(screen.getByText('题目')).toBeTruthy();
  });
});

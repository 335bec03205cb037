/*
 * Takes lazyScreen through a failed load and a retry inside a real ErrorBoundary: the first load
 * rejects, the error page appears, and its button draws the screen again with a load that
 * succeeds.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ErrorBoundary } from '../components/ErrorBoundary';
import { setCrashReporter } from '../services/crashReporter';
import { lazyScreen } from './lazyScreen';

function Discover() {
  return <Text>发现</Text>;
}

describe('lazyScreen', () => {
  it('downloads the screen again when "重新加载" follows a failed download', async () => {
    setCrashReporter({ setUser: jest.fn(), captureException: jest.fn() });
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = jest.fn().mockRejectedValueOnce(new Error('Loading module Discover.js failed.')).mockResolvedValue(Discover);
    const Screen = lazyScreen(load);

    await render(
      <ErrorBoundary>
        <Screen />
      </ErrorBoundary>,
    );
    expect(await screen.findByText('页面出错了')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('发现')).toBeTruthy();
    // One failed call plus one retry; a lazy component that kept its rejection would stay at one.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

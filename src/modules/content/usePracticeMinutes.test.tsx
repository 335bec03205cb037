/*
 * Mounts the hook in a bare component and moves a fake clock to count its calls to the store,
 * which is mocked.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { problemStore } from '../../stores/problemStore';
import { usePracticeMinutes } from './usePracticeMinutes';

function NoteOnScreen() {
  usePracticeMinutes();
  return <Text>笔记</Text>;
}

it('a note or solution on screen counts one practice minute every 60 seconds, and stops when it goes', async () => {
  // Fake timers must be in place before rendering, because the interval starts on mount.
  jest.useFakeTimers();
  const tick = jest.spyOn(problemStore, 'updateProblemTimer').mockResolvedValue();
  const view = await render(<NoteOnScreen />);
  await act(async () => jest.advanceTimersByTime(59_000));
  expect(tick).not.toHaveBeenCalled();
  // 59 + 61 = 120 seconds, hence two calls.
  await act(async () => jest.advanceTimersByTime(61_000));
  expect(tick).toHaveBeenCalledTimes(2);
  await view.unmount();
  await act(async () => jest.advanceTimersByTime(180_000));
  expect(tick).toHaveBeenCalledTimes(2);
  jest.useRealTimers();
});

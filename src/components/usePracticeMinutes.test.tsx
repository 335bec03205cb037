/*
 * Mounts the hook in a bare component and moves fake time past minute marks, before and after
 * unmounting, reading the store's counter as a difference from its starting value.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { problemStore } from '../stores/problemStore';
import { usePracticeMinutes } from './usePracticeMinutes';

function NoteOnScreen() {
  usePracticeMinutes();
  return <Text>笔记</Text>;
}

it('a note or solution on screen counts one practice minute every 60 seconds, and stops when it goes', async () => {
  jest.useFakeTimers();
  await problemStore.getProblemTimer();
  const before = problemStore.timer;
  const view = await render(<NoteOnScreen />);
  await act(async () => jest.advanceTimersByTime(59_000));
  expect(problemStore.timer - before).toBe(0);
  // 59 s plus 61 s makes 120 s since mounting, so the ticks at 60 s and 120 s both count.
  await act(async () => jest.advanceTimersByTime(61_000));
  expect(problemStore.timer - before).toBe(2);
  await view.unmount();
  await act(async () => jest.advanceTimersByTime(180_000));
  expect(problemStore.timer - before).toBe(2);
  jest.useRealTimers();
});

/*
 * Checks how the picture goes from an empty box to its drawn size or to the placeholder.
 * `Image.getSize` is replaced by a fake that holds its answers back, so each test renders first,
 * then calls `deliver` inside `act` and reads the size from the flattened style.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { captureLogs } from '../../testing/logCapture';
import { ScaledImage } from './ScaledImage';

type Answer = { width: number; height: number } | 'fails';

/** The platform's size answers by address, delivered when `deliver` is called. */
function naturalSizes(answers: Record<string, Answer>) {
  // Answers wait here instead of running at once, or the pending state could not be seen.
  const pending: (() => void)[] = [];
  jest.spyOn(Image, 'getSize').mockImplementation((uri, success, failure) => {
    const answer = answers[uri];
    pending.push(() => (answer === 'fails' ? failure?.(new Error('cannot load')) : success(answer.width, answer.height)));
  });
  // `splice(0)` empties the queue as it hands out the entries, so a second call repeats no answer.
  return { deliver: () => pending.splice(0).forEach((answer) => answer()) };
}

const drawnSize = (testID: string) => {
  const { width, height } = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  return [width, height];
};

afterEach(() => jest.restoreAllMocks());

describe('ScaledImage', () => {
  // For a picture of 1000 × 500, width 343 gives height 500 × 343 / 1000 = 171.5, and height 100
  // gives width 1000 × 100 / 500 = 200.
  it.each([
    ['only a width: height follows the proportions', { width: 343 }, [343, 171.5]],
    ['only a height: width follows', { height: 100 }, [200, 100]],
    ['both given: the natural size', { width: 10, height: 10 }, [1000, 500]],
    ['neither given: the natural size', {}, [1000, 500]],
  ])('%s', async (_label, props, expected) => {
    const sizes = naturalSizes({ 'https://pic/a.png': { width: 1000, height: 500 } });
    await render(<ScaledImage uri="https://pic/a.png" {...props} />);
    expect(drawnSize('scaled-image-pending')).toEqual([0, 0]);
    await act(async () => sizes.deliver());
    await waitFor(() => expect(drawnSize('scaled-image')).toEqual(expected));
  });

  it('an address that cannot be loaded shows the placeholder at 200 by 200 and logs the error', async () => {
    const logs = captureLogs();
    const sizes = naturalSizes({ 'https://pic/gone.png': 'fails' });
    await render(<ScaledImage uri="https://pic/gone.png" width={343} style={{ flexGrow: 1 }} />);
    await act(async () => sizes.deliver());
    await waitFor(() => expect(drawnSize('scaled-image-placeholder')).toEqual([200, 200]));
    expect(logs.has('[ScaledImage]')).toBe(true);
    logs.stop();
  });

  // Both answers are still waiting at `deliver`; the old square one, if used, would draw 343 ×
  // 343.
  it('a size that arrives for the previous address is not used', async () => {
    const sizes = naturalSizes({ 'https://pic/old.png': { width: 100, height: 100 }, 'https://pic/new.png': { width: 1000, height: 500 } });
    const view = await render(<ScaledImage uri="https://pic/old.png" width={343} />);
    await view.rerender(<ScaledImage uri="https://pic/new.png" width={343} />);
    await act(async () => sizes.deliver());
    await waitFor(() => expect(drawnSize('scaled-image')).toEqual([343, 171.5]));
  });
});

/*
 * Renders the chip with and without `canPress` and checks that it counts as a button, and passes
 * presses to `onPress`, only in the first case.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TagChip } from './TagChip';

describe('TagChip', () => {
  it.each([
    ['reacts to presses when it may', true, 1],
    ['is a plain label otherwise', false, 0],
  ])('%s', async (_label, canPress, presses) => {
    const onPress = jest.fn();
    await render(<TagChip text="Java" canPress={canPress} onPress={onPress} />);
    expect(screen.queryAllByRole('button')).toHaveLength(presses);
    await fireEvent.press(screen.getByText('Java'));
    expect(onPress).toHaveBeenCalledTimes(presses);
  });
});

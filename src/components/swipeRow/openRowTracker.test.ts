/*
 * Drives the tracker with mocked rows and counts their `close` calls, without drawing any list.
 */
import type { SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

import { OpenRowTracker } from './openRowTracker';

const row = (): SwipeableMethods => ({ close: jest.fn(), openLeft: jest.fn(), openRight: jest.fn(), reset: jest.fn() });

describe('one open row per list', () => {
  it('a row that starts to slide closes the open one; a scroll closes it; a row closed by itself is left alone', () => {
    const tracker = new OpenRowTracker();
    const [first, second] = [row(), row()];
    tracker.claim(first);
    // Claiming again by the row already open must not close it; only the second row's claim does.
    tracker.claim(first);
    tracker.claim(second);
    expect([(first.close as jest.Mock).mock.calls.length, (second.close as jest.Mock).mock.calls.length]).toEqual([1, 0]);

    tracker.closeOpen();
    expect(second.close).toHaveBeenCalledTimes(1);
    // The scroll emptied the tracker, so this claim closes nothing. After the release the next
    // scroll finds no row, and the count stays at the one from the handover.
    tracker.claim(first);
    tracker.release(first);
    tracker.closeOpen();
    expect(first.close).toHaveBeenCalledTimes(1);
  });
});

/*
 * Checks when the panel's content appears and disappears, by rendering it again with visible
 * switched and moving a fake clock forward.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ModalPanel } from './ModalPanel';

const panel = (visible: boolean) => (
  <ModalPanel visible={visible} label="面板" top={120} onClose={() => undefined}>
    <Text>面板内容</Text>
  </ModalPanel>
);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ModalPanel', () => {
  it('shows at once, and on closing keeps the content while it fades out over 200 ms', async () => {
    const view = await render(panel(false));
    expect(screen.queryByText('面板内容')).not.toBeOnTheScreen();
    await view.rerender(panel(true));
    expect(screen.getByText('面板内容')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTime(120));

    await view.rerender(panel(false));
    // At 150 ms the 200 ms fade-out is still running, so the content has to be there; the next 100
    // ms bring it to 250 and past the end.
    await act(() => jest.advanceTimersByTime(150));
    expect(screen.getByText('面板内容')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByText('面板内容')).not.toBeOnTheScreen();
  });

  it('opening again while it fades out keeps it shown', async () => {
    const view = await render(panel(true));
    await view.rerender(panel(false));
    await act(() => jest.advanceTimersByTime(100));
    await view.rerender(panel(true));
    // In total 400 ms after closing, well past the end of the first fade-out, which must not hide
    // the panel that was opened again.
    await act(() => jest.advanceTimersByTime(300));
    expect(screen.getByText('面板内容')).toBeOnTheScreen();
  });
});

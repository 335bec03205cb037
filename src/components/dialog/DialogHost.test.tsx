/*
 * Drives the dialog facade from outside, through `ActionSheet` and `Dialog`, and checks what the
 * mounted providers draw and what the caller gets back. Each test opens its dialog inside `act`,
 * so that the host's state update is on screen before the queries run, then answers by a press or
 * by `requestClose`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ActionSheet, Dialog } from '../../services/dialog';
import { AppProviders } from '../../testing/AppProviders';

/** What Escape on the web and the back button on Android do: the close request of the layer holding `text`. */
function requestClose(text: string) {
  // The event climbs from the text to the nearest ancestor with an `onRequestClose` handler; where
  // there is none, nothing happens.
  return fireEvent(screen.getByText(text), 'requestClose');
}

describe('action sheets', () => {
  // Each row holds a function, not an element, because the sheet is not drawn yet when the table
  // is built.
  it.each([
    ['an option answers its index', (): void => void fireEvent.press(screen.getByRole('button', { name: '移出我的题单' })), 1],
    ['"取消" answers -1', (): void => void fireEvent.press(screen.getByRole('button', { name: '取消' })), -1],
    ['Escape or back answers -1', (): void => void requestClose('分享'), -1],
  ])('%s and closes the sheet', async (_case, answer, expected) => {
    await render(<AppProviders />);
    // NaN equals none of the expected answers, so the seed value cannot pass for a real one.
    let chosen: Promise<number> = Promise.resolve(NaN);
    await act(async () => {
      // The promise is stored, not awaited: it settles only after an answer, so waiting here would
      // hang the test.
      chosen = ActionSheet.show({ options: ['分享', '移出我的题单'], destructiveIndex: 1 });
    });
    expect(screen.getByRole('button', { name: '分享' })).toBeOnTheScreen();

    await act(async () => answer());
    await expect(chosen).resolves.toBe(expected);
    expect(screen.queryByRole('button', { name: '分享' })).not.toBeOnTheScreen();
  });

  it('answers -1 at once when no host is mounted', async () => {
    await expect(ActionSheet.show({ options: ['分享'] })).resolves.toBe(-1);
  });
});

describe('confirmations', () => {
  it('Escape presses "取消"; the action runs only when chosen, after its dialog has closed', async () => {
    const onConfirm = jest.fn();
    await render(<AppProviders />);
    await act(async () => Dialog.confirm('确定要退出登录吗？', '退出', onConfirm));
    await requestClose('确定要退出登录吗？');
    expect(screen.queryByText('确定要退出登录吗？')).not.toBeOnTheScreen();
    expect(onConfirm).not.toHaveBeenCalled();

    // the action opens the next dialog at once: it shows, the first one is gone
    onConfirm.mockImplementation(() => Dialog.alert('', '已退出', [{ text: '知道了' }]));
    // The same mock serves both halves. It was not called in the first, so the count of one below
    // belongs to this dialog.
    await act(async () => Dialog.confirm('确定要退出登录吗？', '退出', onConfirm));
    await fireEvent.press(screen.getByRole('button', { name: '退出' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('确定要退出登录吗？')).not.toBeOnTheScreen();
    expect(screen.getByText('已退出')).toBeOnTheScreen();
  });

  it('a dialog without a cancel button of several stays up on Escape', async () => {
    await render(<AppProviders />);
    await act(async () => Dialog.alert('提示', '请选择', [{ text: '甲' }, { text: '乙' }]));
    // Two plain buttons give `escapeButton` nothing to pick, so this request has no answer to
    // deliver.
    await requestClose('请选择');
    expect(screen.getByText('请选择')).toBeOnTheScreen();
  });
});

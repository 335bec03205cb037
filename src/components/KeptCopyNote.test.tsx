/*
 * Checks the note's wording as connectivity changes under a mounted component, and the rounding of
 * ages.
 */
import { act, render, screen } from '@testing-library/react-native';

import { connectivity } from '../services/connectivity';
import { KeptCopyNote, keptAgo } from './KeptCopyNote';

describe('KeptCopyNote', () => {
  // a service error after a kept copy drew is not the network being gone
  it('says offline only while the service cannot be reached', async () => {
    await render(<KeptCopyNote at={Date.now() - 5 * 60000} />);
    expect(screen.getByTestId('kept-copy-note')).toHaveTextContent('未能更新 · 显示的是5 分钟前的内容');
    // `void` makes the callback return undefined, so `act` does not wait on what `lost()` returns.
    await act(() => void connectivity.lost());
    expect(screen.getByTestId('kept-copy-note')).toHaveTextContent('离线 · 显示的是5 分钟前的内容');
    await act(() => connectivity.reached());
    expect(screen.getByTestId('kept-copy-note')).toHaveTextContent(/^未能更新/);
  });

  // Units round to the nearest: 30 s is 0.5 minutes and gives 1, 90 minutes is 1.5 hours and gives
  // 2.
  it.each([
    [30 * 1000, '1 分钟前'],
    [59 * 60000, '59 分钟前'],
    [90 * 60000, '2 小时前'],
    [3 * 24 * 60 * 60000, '3 天前'],
  ])('a copy %i ms old is %s', (age, text) => {
    expect(keptAgo(0, age)).toBe(text);
  });
});

import { Provider, Toast as ToolkitToast } from '@ant-design/react-native';
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { Toast, TOAST_REPEAT_MS } from './toast';

describe('Toast stacking', () => {
  it.each([
    ['production: a new toast replaces the one on screen', false, ['第二条']],
    ['elsewhere: both show', true, ['第一条', '第二条']],
  ])('%s', async (_label, stackable, expected) => {
    Toast.config({ mask: false, stackable });
    await render(
      <Provider>
        <View />
      </Provider>,
    );
    // Each case has its own texts: the same toast again within 3 s is not shown twice.
    const texts = ['第一条', '第二条'].map((text) => `${text}${stackable ? '' : '。'}`);
    await act(async () => {
      Toast.info(texts[0]);
      Toast.info(texts[1]);
    });
    const shown = texts.filter((text) => screen.queryByText(text) !== null).map((text) => text.replace('。', ''));
    expect(shown).toEqual(expected);
  });
});

describe('Toast repeats', () => {
  it('the same toast within 3 s shows once; another text, another kind or a later repeat shows', () => {
    jest.useFakeTimers({ now: new Date('2026-01-01T00:00:00Z') });
    const offline = jest.spyOn(ToolkitToast, 'offline').mockImplementation(() => 0);
    const fail = jest.spyOn(ToolkitToast, 'fail').mockImplementation(() => 0);
    for (let i = 0; i < 50; i++) Toast.offline('Network Error');
    Toast.offline('timeout of 15000ms exceeded');
    Toast.fail('Network Error');
    jest.advanceTimersByTime(TOAST_REPEAT_MS);
    Toast.offline('Network Error');
    expect(offline.mock.calls).toEqual([['Network Error'], ['timeout of 15000ms exceeded'], ['Network Error']]);
    expect(fail.mock.calls).toEqual([['Network Error']]);
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
});

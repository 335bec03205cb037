/*
 * Runs the toast service against the UI toolkit, rendered in a Provider where what is on screen
 * matters and with the toolkit's methods mocked where only the calls matter. The repeat memory and
 * the stacking slots live in module state and carry over from one case to the next, so cases use
 * texts of their own and set the stacking they need.
 */
import { Provider, Toast as ToolkitToast } from '@ant-design/react-native';
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet, View } from 'react-native';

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
    // The suffix that kept the two cases apart is stripped again, so both compare with the plain
    // texts.
    const shown = texts.filter((text) => screen.queryByText(text) !== null).map((text) => text.replace('。', ''));
    expect(shown).toEqual(expected);
  });
});

const shownText = ([shown]: unknown[]) => (shown as { content: string }).content;

describe('Toast repeats', () => {
  it('the same toast within 3 s shows once; another text, another kind or a later repeat shows', () => {
    jest.useFakeTimers({ now: new Date('2026-01-01T00:00:00Z') });
    const offline = jest.spyOn(ToolkitToast, 'offline').mockImplementation(() => 0);
    const fail = jest.spyOn(ToolkitToast, 'fail').mockImplementation(() => 0);
    // The clock stands still during the loop: the first call shows, the other 49 find an entry of
    // age 0 and return early.
    for (let i = 0; i < 50; i++) Toast.offline('Network Error');
    Toast.offline('timeout of 15000ms exceeded');
    Toast.fail('Network Error');
    // Exactly the limit: an age of 3000 is no longer below 3000, so the next call shows.
    jest.advanceTimersByTime(TOAST_REPEAT_MS);
    Toast.offline('Network Error');
    expect(offline.mock.calls.map(shownText)).toEqual(['Network Error', 'timeout of 15000ms exceeded', 'Network Error']);
    expect(fail.mock.calls.map(shownText)).toEqual(['Network Error']);
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
});

/** How far a toast's frame is moved down from the centre. */
function offsetOf(text: string): number {
  // Climbs from the text towards the root, since the shift is set on a container above it.
  for (let node: ReturnType<typeof screen.getByText> | null = screen.getByText(text); node; node = node.parent) {
    const transform = StyleSheet.flatten(node.props.style)?.transform as { translateY?: number }[] | undefined;
    const moved = transform?.find((entry) => entry.translateY !== undefined);
    if (moved) return moved.translateY ?? 0;
  }
  // The first slot gets no transform, so finding none means the centre.
  return 0;
}

describe('Toast look', () => {
  it('toasts on screen together sit one under another; a slot freed is taken again', async () => {
    // Configuring also empties the slots, which mocked toasts took before and never gave back, as
    // a mock runs no onClose.
    Toast.config({ mask: false, stackable: true });
    await render(
      <Provider>
        <View />
      </Provider>,
    );
    let first = 0;
    await act(async () => {
      first = Toast.info('一号提示');
      Toast.fail('二号提示');
      Toast.success('三号提示');
    });
    const offsets = ['一号提示', '二号提示', '三号提示'].map(offsetOf);
    expect(offsets[0]).toBe(0);
    // Slots are 104 apart, so the shifts are 0, 104 and 208; 94 is the height of a toast, the
    // least that avoids an overlap.
    expect(offsets[1]).toBeGreaterThanOrEqual(94);
    expect(offsets[2] - offsets[1]).toBeGreaterThanOrEqual(94);

    await act(async () => ToolkitToast.remove(first));
    await act(async () => {
      Toast.info('四号提示');
    });
    // Slots two and three are still taken, yet the lowest free one is the first.
    expect(offsetOf('四号提示')).toBe(0);
  });
});

describe('Toast announcements', () => {
  it('every toast shown is read out to screen readers: failures at once, the others after what is being read', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions').mockImplementation(() => undefined);
    for (const kind of ['success', 'fail', 'info', 'offline'] as const) jest.spyOn(ToolkitToast, kind).mockImplementation(() => 0);
    // Spying on a method that is already a mock keeps its earlier calls, so they are cleared.
    announce.mockClear();
    Toast.success('添加成功');
    Toast.fail('登录信息请求失败');
    Toast.info('请前往PC端网站升级帐号解锁当前题目');
    Toast.offline('网络连接失败');
    // A repeat within 3 s returns before the announcement, hence five calls and four entries.
    Toast.success('添加成功');
    expect(announce.mock.calls).toEqual([
      ['添加成功', { queue: true }],
      ['登录信息请求失败', { queue: false }],
      ['请前往PC端网站升级帐号解锁当前题目', { queue: true }],
      ['网络连接失败', { queue: false }],
    ]);
    jest.restoreAllMocks();
  });
});

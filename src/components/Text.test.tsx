/*
 * Checks when the text collapses, when the link appears and what a tap does. No real layout runs
 * here, so each test that needs heights feeds them in through `layOut` after rendering; until then
 * the component still counts as unmeasured.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Text } from './Text';

const BODY = '这是一条评论的内容';

/** Reports the heights the platform would measure: first without a limit, then with it. */
async function layOut(fullHeight: number, limitedHeight: number) {
  const text = screen.getByText(BODY);
  // The order matters: the component keeps the first height as the full one and compares the
  // second with it.
  await fireEvent(text, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: fullHeight } } });
  await fireEvent(text, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: limitedHeight } } });
}

describe('Text', () => {
  it('is drawn without a limit first, then collapses to numberOfLines', async () => {
    await render(<Text numberOfLines={3}>{BODY}</Text>);
    expect(screen.getByText(BODY).props.numberOfLines).toBeUndefined();
    await layOut(120, 60);
    expect(screen.getByText(BODY).props.numberOfLines).toBe(3);
  });

  // 60 against 60 is no overflow, 120 against 60 is; the limit of three lines is the same in both
  // cases.
  it.each([
    ['content that fits never shows the link', 60, 60, false],
    ['content that overflows shows the link', 120, 60, true],
  ])('%s', async (_label, full, limited, linkShown) => {
    await render(<Text numberOfLines={3}>{BODY}</Text>);
    await layOut(full, limited);
    expect(screen.queryByText('查看全部') !== null).toBe(linkShown);
  });

  it('the link expands the text and goes away', async () => {
    await render(<Text numberOfLines={3}>{BODY}</Text>);
    await layOut(120, 60);
    await fireEvent.press(screen.getByText('查看全部'));
    expect(screen.queryByText('查看全部')).toBeNull();
    expect(screen.getByText(BODY).props.numberOfLines).toBeUndefined();
  });

  // The tap must do both: the missing link shows the expansion, the call count shows that
  // `onPress` ran once.
  it('a tap on collapsed text expands it and then calls onPress', async () => {
    const onPress = jest.fn();
    await render(
      <Text numberOfLines={3} onPress={onPress}>
        {BODY}
      </Text>,
    );
    await layOut(120, 60);
    await fireEvent.press(screen.getByText(BODY));
    expect(screen.queryByText('查看全部')).toBeNull();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The second height is smaller here too, yet it must not count as overflow when no limit was
  // given.
  it('without numberOfLines: no link, taps go straight to onPress', async () => {
    const onPress = jest.fn();
    await render(<Text onPress={onPress}>{BODY}</Text>);
    await layOut(120, 60);
    expect(screen.queryByText('查看全部')).toBeNull();
    await fireEvent.press(screen.getByText(BODY));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

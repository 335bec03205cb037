import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Image, Linking, StyleSheet } from 'react-native';

import { GenericMarkdown } from './GenericMarkdown';
import { loadHighlighter } from './useHighlighter';

beforeAll(() => loadHighlighter(), 60000);
afterEach(() => jest.restoreAllMocks());

const NOTE = ['# 思路', '', '用**哈希表**记录。', '', '```java', '[[java]]', 'class A {}', '[[python]]', 'pass', '```', '', '![图](https://pic/a.png)'].join('\n');

describe('GenericMarkdown', () => {
  it('headings and text take the table, a fenced block becomes tabs, a picture fills the page width', async () => {
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success(1000, 500));
    await render(<GenericMarkdown content={NOTE} />);
    await screen.findByText('思路');
    await act(async () => undefined);

    expect(StyleSheet.flatten(screen.getByText('思路').props.style)).toMatchObject({ fontSize: 18, color: 'rgba(0, 0, 0, 0.85)' });
    expect(StyleSheet.flatten(screen.getByText('哈希表').props.style)).toMatchObject({ fontSize: 14, fontWeight: '600' });
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityState.selected)).toEqual([true, false]);
    const width = Dimensions.get('window').width - 32;
    expect(StyleSheet.flatten(screen.getByTestId('scaled-image').props.style)).toMatchObject({ width, height: width / 2, flexGrow: 1 });
  });

  it('a link opens only for web and mail addresses', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await render(<GenericMarkdown content={'[题解](https://morvane.com/a) 和 [脚本](javascript:alert(1))'} />);
    await screen.findByText('脚本');
    await fireEvent.press(screen.getByRole('link'));
    expect(open).toHaveBeenCalledWith('https://morvane.com/a');
    expect(screen.queryAllByRole('link')).toHaveLength(1);
    await fireEvent.press(screen.getByText('脚本'));
    expect(open).toHaveBeenCalledTimes(1);
  });
});

/*
 * Draws whole markdown texts through `GenericMarkdown` and checks the app's own rules: styles,
 * code tabs, picture size, which links open, and the fall back to plain text. The real view loads
 * lazily, so each test waits with a `find` query before it looks at anything else. Texts nested
 * too deep and a renderer that throws must both end in the `markdown-plain` element, holding the
 * source unchanged.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Image, Linking, StyleSheet } from 'react-native';

import { setCrashReporter } from '../../services/crashReporter';
import { GenericMarkdown } from './GenericMarkdown';
import { MarkdownRenderer } from './MarkdownRenderer';
import { loadHighlighter } from './useHighlighter';

beforeAll(() => loadHighlighter(), 60000);
// Puts the spies back, so calls counted on `Linking` and the silenced console do not carry over
// into the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * The tabs come from the marker lines inside the fence; the renderer's code rule does not look at
 * the language named on the fence.
 */
const NOTE = ['# 思路', '', '用**哈希表**记录。', '', '```java', '[[java]]', 'class A {}', '[[python]]', 'pass', '```', '', '![图](https://pic/a.png)'].join('\n');

describe('GenericMarkdown', () => {
  it('headings and text take the table, a fenced block becomes tabs, a picture fills the page width', async () => {
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success(1000, 500));
    await render(<GenericMarkdown content={NOTE} />);
    await screen.findByText('思路');
    // Lets updates still pending after the first draw settle before the styles are read.
    await act(async () => undefined);

    expect(StyleSheet.flatten(screen.getByText('思路').props.style)).toMatchObject({ fontSize: 18, color: 'rgba(0, 0, 0, 0.85)' });
    expect(StyleSheet.flatten(screen.getByText('哈希表').props.style)).toMatchObject({ fontSize: 14, fontWeight: '600' });
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityState.selected)).toEqual([true, false]);
    // The same 32 as the renderer's page inset. The mocked picture is twice as wide as high, so a
    // window 400 wide would give 368 by 184.
    const width = Dimensions.get('window').width - 32;
    expect(StyleSheet.flatten(screen.getByTestId('scaled-image').props.style)).toMatchObject({ width, height: width / 2, flexGrow: 1 });
  });

  it('a link opens only for web and mail addresses', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await render(<GenericMarkdown content={'[题解](https://morvane.com/a) 和 [脚本](javascript:alert(1))'} />);
    await screen.findByText('脚本');
    await fireEvent.press(screen.getByRole('link'));
    expect(open).toHaveBeenCalledWith('https://morvane.com/a');
    // The refused address keeps its text but not the link role, so screen readers are not offered
    // a link that does nothing.
    expect(screen.queryAllByRole('link')).toHaveLength(1);
    await fireEvent.press(screen.getByText('脚本'));
    // Still the one call from the first link: pressing the refused one added none.
    expect(open).toHaveBeenCalledTimes(1);
  });

  // Two spaces more per level: a depth of 2 gives '- 第1层', then '  - 第2层'.
  const nestedList = (depth: number) => Array.from({ length: depth }, (_, level) => `${'  '.repeat(level)}- 第${level + 1}层`).join('\n');
  it.each([
    ['a list nested 100 deep on one line', '- '.repeat(100) + 'x'],
    ['a list nested 300 deep on one line', '- '.repeat(300) + 'x'],
    ['a list nested 600 deep on one line', '- '.repeat(600) + 'x'],
    ['a list nested 1000 deep on one line', '- '.repeat(1000) + 'x'],
    ['a list indented 300 levels deep', nestedList(300)],
    ['quotes nested 300 deep', '>'.repeat(300) + ' 引用'],
    ['quotes nested 1000 deep', '>'.repeat(1000) + ' 引用'],
    ['quotes nested 3000 deep', '>'.repeat(3000)],
    ['emphasis nested 1500 deep', `${'*'.repeat(3000)}强调${'*'.repeat(3000)}`],
  ])('%s is drawn as plain text, without throwing', async (_label, content) => {
    await render(<GenericMarkdown content={content} />);
    expect((await screen.findByTestId('markdown-plain')).props.children).toBe(content);
  });

  it('nesting within the limit is still drawn as markdown', async () => {
    // The lower side of the limit: 20 levels of list and of quote are still markdown, while 100 on
    // one line are not.
    await render(<GenericMarkdown content={`${nestedList(20)}\n\n${'>'.repeat(20)} **引用**`} />);
    expect(await screen.findByText('第20层')).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByText('引用').props.style)).toMatchObject({ fontWeight: '600' });
    expect(screen.queryByTestId('markdown-plain')).toBeNull();
  });

  it('a text the renderer fails on is shown plain and the failure reported', async () => {
    const captureException = jest.fn();
    setCrashReporter({ setUser: jest.fn(), captureException });
    // React logs errors thrown while drawing, which would fill the test's output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only paragraphs fail; passed as `renderer`, it takes the place of the view's own.
    class FailingRenderer extends MarkdownRenderer {
      override paragraph(): never {
        throw new Error('renderer failed');
      }
    }
    await render(<GenericMarkdown content="一段文字" renderer={new FailingRenderer()} />);
    expect((await screen.findByTestId('markdown-plain')).props.children).toBe('一段文字');
    expect(captureException).toHaveBeenCalledWith(expect.objectContaining({ message: 'renderer failed' }), expect.anything());
  });
});

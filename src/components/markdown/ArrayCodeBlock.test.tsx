/*
 * Checks that marker lines split a code block into language sections, and that the drawn block
 * labels, shows, colours and copies the right one. Each row of the case table goes over the same
 * text twice: first through `findCodeSections` and `sectionText` directly, then through a rendered
 * `ArrayCodeBlock` whose tabs are read and pressed. The last two tests draw one block of two
 * languages, first for its colours, then for what reaches the clipboard.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { Toast } from '../../services/toast';
import { ArrayCodeBlock } from './ArrayCodeBlock';
import { findCodeSections, sectionText } from './codeSections';
import { loadHighlighter } from './useHighlighter';

const JAVA = 'class A {}';
const PYTHON = 'def a():\n    pass';

interface Case {
  name: string;
  code: string;
  /** the sections' marker keys, in order (and the tab labels, unless `labels` says otherwise) */
  tabs: string[];
  /** what the tabs read, when it differs from the markers' keys */
  labels?: string[];
  /** each section's text, without its marker */
  texts: string[];
  /** what the block shows at first (and copies) */
  shown: string;
  /** pressing this tab… */
  press?: number;
  /** …shows this */
  shownAfter?: string;
}

const cases: Case[] = [
  {
    name: 'java then python: two tabs, the first shown; its text ends just before the second marker',
    code: `[[java]]\n${JAVA}\n[[python]]\n${PYTHON}`,
    tabs: ['java', 'python'],
    texts: [`${JAVA}\n`, PYTHON],
    shown: JAVA,
    press: 1,
    shownAfter: PYTHON,
  },
  {
    name: 'capital Java is no marker: the whole block, no tabs',
    code: `[[Java]]\n${JAVA}`,
    tabs: [],
    texts: [],
    shown: `[[Java]]\n${JAVA}`,
  },
  {
    name: 'python3 is no marker and stays in the text; pythob3 is one, and its tab reads python3',
    code: `[[pythob3]]\n${PYTHON}\n[[python3]]\nprint(1)`,
    tabs: ['pythob3'],
    labels: ['python3'],
    texts: [`${PYTHON}\n[[python3]]\nprint(1)`],
    shown: `${PYTHON}\n[[python3]]\nprint(1)`,
  },
  {
    name: 'a marker last in the block has empty text; text before the first marker belongs to no tab; go reads golang, as its language chip does',
    code: `// both\n[[go]]\nfunc a() {}\n[[ruby]]`,
    tabs: ['go', 'ruby'],
    labels: ['golang', 'ruby'],
    texts: ['func a() {}\n', ''],
    shown: 'func a() {}',
    press: 1,
    shownAfter: '',
  },
  {
    name: 'two sections with one key: two tabs of that name; pressing the second shows the first',
    code: `[[java]]\n${JAVA}\n[[java]]\nclass B {}`,
    tabs: ['java', 'java'],
    texts: [`${JAVA}\n`, 'class B {}'],
    shown: JAVA,
    press: 1,
    shownAfter: JAVA,
  },
];

type Node = { children: (Node | string)[] } | string;
/** All the text under a drawn element, nested texts included. */
const textOf = (node: Node): string => (typeof node === 'string' ? node : node.children.map(textOf).join(''));
/**
 * Either test id will do, so the text checks hold whether or not the highlighter has arrived by
 * the time of the draw.
 */
const codeText = () => textOf(screen.getByTestId(/^code-(plain|highlighted)$/) as unknown as Node);
/**
 * The query form gives an empty list for a block without tabs, where `getAllByRole` would throw.
 */
const tabLabels = () => screen.queryAllByRole('tab').map((tab) => textOf(tab as unknown as Node));

// The grammars' first transform is slow on a cold cache; no test should wait for it.
beforeAll(() => loadHighlighter(), 60000);

describe('code sections', () => {
  it.each(cases)('$name', async ({ code, tabs, labels = tabs, texts, shown, press, shownAfter }) => {
    const sections = findCodeSections(code);
    expect(sections.map((section) => section.key)).toEqual(tabs);
    expect(sections.map((section) => sectionText(code, section))).toEqual(texts);
    // `start` and `end` bound the marker itself, not its text: in the first case java spans 0 to 8
    // and python starts at 20, just after the line break that closes java's text.
    for (const section of sections) expect(code.slice(section.start, section.end)).toBe(`[[${section.key}]]`);

    await render(<ArrayCodeBlock code={code} />);
    expect(tabLabels()).toEqual(labels);
    // The drawn text lacks the one line break that the section's text keeps: `texts` has 'class A
    // {}\n', `shown` has 'class A {}'.
    expect(codeText()).toBe(shown);
    if (press !== undefined) {
      await fireEvent.press(screen.getAllByRole('tab')[press]);
      expect(codeText()).toBe(shownAfter);
      // Exactly one tab may be selected. Where the press leaves the text as it was (two java
      // sections), that is tab 0, not the pressed tab 1; in the other cases it is the pressed one.
      expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityState?.selected)).toEqual(
        tabs.map((_, index) => index === (shownAfter === shown ? 0 : press)),
      );
    }
  });
});

describe('reading a block', () => {
  // Holds a keyword, a class name, a string and a comment, so that one draw covers four colours.
  const code = `[[java]]\nclass Solution { // pick\n  String s = "a";\n}\n[[python]]\n${PYTHON}`;

  it('the shown version is coloured once the highlighter arrives, with its own grammar before any press', async () => {
    await render(<ArrayCodeBlock code={code} />);
    const highlighted = await screen.findByTestId('code-highlighted');
    expect(textOf(highlighted as unknown as Node)).toBe('class Solution { // pick\n  String s = "a";\n}');
    // Finds a run by its whole text, so the lookup fails if the highlighter joins that run with
    // its neighbours.
    const colourOf = (text: string) => screen.getByText(text).props.style?.color;
    expect(colourOf('class')).toBe('#fa4f86');
    expect(colourOf('Solution')).toBe('#ffffff');
    expect(colourOf('"a"')).toBe('#a6e22e');
    expect(colourOf('// pick')).toBe('#968f7c');
  });

  it('copy puts exactly the shown version on the clipboard, without markers, and says so', async () => {
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    const toast = jest.spyOn(Toast, 'success').mockImplementation(() => 0);
    await render(<ArrayCodeBlock code={code} />);
    await fireEvent.press(screen.getByText('python'));
    // The button's name carries the shown version's label, so finding it already proves that the
    // python tab took effect.
    await fireEvent.press(screen.getByRole('button', { name: '复制python代码' }));
    expect(copy).toHaveBeenCalledWith(PYTHON);
    // The message follows the clipboard's promise, so it may come after the press has returned.
    await waitFor(() => expect(toast).toHaveBeenCalledWith('已复制到剪贴板'));
  });
});

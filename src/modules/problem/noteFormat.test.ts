/*
 * Checks the note formatting functions as plain text-in, text-out calls: each takes a text and a
 * selection and returns both anew. The first table pins exact results, the second group reads a
 * formatted code block back through a markdown lexer, and the last covers picture links, including
 * text that changes while an upload is pending.
 */
import { MarkedLexer } from 'react-native-marked';

import { formatBold, formatCode, formatImage, formatInlineCode, formatList, formatTitle, shiftPosition, type FormattedText, type TextSelection } from './noteFormat';

/**
 * With one argument the selection is a bare cursor, start and end being equal; `result` follows
 * the same rule.
 */
const at = (start: number, end = start): TextSelection => ({ start, end });
const result = (text: string, start: number, end = start): FormattedText => ({ text, selection: { start, end } });

// Expected selections are offsets into the new text, so they move by the marks put before them.
// Bold on 1 to 3 gives 3 to 5, as two asterisks precede it. A heading over 1 to 4 in two lines
// gives 3 to 8: the start passes one two-character prefix, the end passes two.
describe('formatting a note', () => {
  it.each<[string, (text: string, selection: TextSelection) => FormattedText, string, TextSelection, FormattedText]>([
    ['bold at a cursor', formatBold, 'ab', at(1), result('a****b', 3)],
    ['bold on an empty selection inside a word splits it', formatBold, 'word', at(2), result('wo****rd', 4)],
    ['bold around a selection keeps it selected', formatBold, 'abcd', at(1, 3), result('a**bc**d', 3, 5)],
    ['inline code at a cursor', formatInlineCode, 'ab', at(2), result('ab``', 3)],
    ['inline code around a selection', formatInlineCode, 'abcd', at(1, 3), result('a`bc`d', 2, 4)],
    ['code block at a cursor: inside the fence', formatCode, 'ab', at(2), result('ab\n```\n\n```\n', 7)],
    ['code block around a selection closes on a line of its own', formatCode, 'abcd', at(1, 3), result('a\n```\nbc\n```\nd', 6, 8)],
    ['heading: a cursor after the c of ab/cd prefixes that line only', formatTitle, 'ab\ncd', at(4), result('ab\n# cd', 6)],
    ['heading: the selection 1 to 4 prefixes both lines', formatTitle, 'ab\ncd', at(1, 4), result('# ab\n# cd', 3, 8)],
    ['list on an empty text', formatList, '', at(0), result('- ', 2)],
    ['list at a cursor after a final line break prefixes the new empty line', formatList, 'ab\n', at(3), result('ab\n- ', 5)],
    ['list over three lines', formatList, 'a\nb\nc', at(0, 5), result('- a\n- b\n- c', 2, 11)],
    ['a selection ending just after a line break prefixes the next line too', formatList, 'a\nb', at(0, 2), result('- a\n- b', 2, 6)],
    ['heading at a cursor at the start of a line', formatTitle, 'ab\ncd', at(3), result('ab\n# cd', 5)],
    ['heading at cursor 0 before a line break prefixes the first line', formatTitle, '\nabc', at(0), result('# \nabc', 2)],
    ['list at cursor 0 before a line break prefixes the first line', formatList, '\nabc', at(0), result('- \nabc', 2)],
    ['heading over all of a text starting with a line break', formatTitle, '\nabc', at(0, 4), result('# \n# abc', 2, 8)],
    ['list over all of a text starting with a line break, once per line', formatList, '\nabc', at(0, 4), result('- \n- abc', 2, 8)],
    ['list over all of two line breaks', formatList, '\n\n', at(0, 2), result('- \n- \n- ', 2, 8)],
    ['heading over all of two line breaks', formatTitle, '\n\n', at(0, 2), result('# \n# \n# ', 2, 8)],
  ])('%s', (_label, format, text, selection, expected) => {
    expect(format(text, selection)).toEqual(expected);
  });
});

// Exact strings alone would not show that a fence is valid markdown, so the output is lexed here.
describe('a code block around a selection, as markdown reads it', () => {
  // "foo()" selected in each; text on the same line after it must stay outside the block
  it.each<[string, string, number]>([
    ['text follows on the line', 'call foo() here', 5],
    ['the selection ends the text', 'call foo()', 5],
    ['the selection starts the text', 'foo() here', 0],
  ])('%s: one code block holding exactly the selection', (_label, text, start) => {
    const { text: formatted } = formatCode(text, at(start, start + 'foo()'.length));
    // Keeps just the code tokens, so a missing block, a second block or extra text inside the
    // block fails the comparison.
    const codes = MarkedLexer(formatted).flatMap((token) => (token.type === 'code' ? [token.text] : []));
    expect(codes).toEqual(['foo()']);
    // What followed the selection must close the result unchanged: for "call foo() here" that is "
    // here", with its space.
    expect(formatted.endsWith(text.slice(start + 5))).toBe(true);
  });
});

describe('inserting a picture', () => {
  const upload = (url: string | null) => () => Promise.resolve(url);

  // The link `![img](u.png)` has 13 characters, so a start of 1 puts the cursor at 14.
  it('puts the link at the start of the selection (the selected text stays after it) and the cursor after the link', async () => {
    expect(await formatImage('abcd', at(1, 3), upload('u.png'))).toEqual(result('a![img](u.png)bcd', 14));
  });

  it('refused, cancelled or failed: the text and selection stay', async () => {
    expect(await formatImage('abcd', at(1, 3), upload(null))).toEqual(result('abcd', 1, 3));
  });

  // the cursor was at 2 in "abcd" when the picture was chosen; "xyz" was typed before the upload answered
  it.each<[string, string, string]>([
    ['typed at the cursor stays after the link', 'abxyzcd', 'ab![img](u)xyzcd'],
    ['typed before the cursor moves the link on', 'xyzabcd', 'xyzab![img](u)cd'],
  ])('text typed while the picture uploads is kept: %s', async (_label, typed, expected) => {
    // The last argument supplies the text as it is once the upload has answered. With "xyz" typed
    // in front, position 2 becomes 5 and the link goes in there.
    const answer = await formatImage('abcd', at(2), upload('u'), () => typed);
    expect(answer.text).toBe(expected);
    // The cursor belongs right after the link's closing bracket: 11 in the first case, 14 in the
    // second.
    expect(answer.selection.start).toBe(expected.indexOf(')') + 1);
  });

  it.each<[string, string, number, number]>([
    ['nothing typed', 'abcd', 2, 2],
    ['deleted before', 'bcd', 2, 1],
    ['an edit across the position ends where the new text ends', 'aXd', 2, 2],
    ['typed at the very end', 'abcdef', 4, 4],
  ])('shiftPosition: %s', (_label, after, position, expected) => {
    // The old text is "abcd" throughout. Deleting "a" moves position 2 to 1; replacing "bc" with
    // "X" leaves it at 2, just after the "X"; text typed at position 4 stays behind it.
    expect(shiftPosition('abcd', after, position)).toBe(expected);
  });
});

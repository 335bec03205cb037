/** The note editor's formatting: pure functions of the text and the field's selection. */

export interface TextSelection {
  start: number;
  end: number;
}

export interface FormattedText {
  text: string;
  selection: TextSelection;
}

function insert(text: string, at: number, inserted: string): string {
  return text.slice(0, at) + inserted + text.slice(at);
}

/** Wraps the selection in `before` and `after`; at a cursor, puts both there with the cursor between. */
function wrap(text: string, { start, end }: TextSelection, before: string, after: string): FormattedText {
  const shift = before.length;
  if (start === end) return { text: insert(text, start, before + after), selection: { start: start + shift, end: start + shift } };
  return {
    text: text.slice(0, start) + before + text.slice(start, end) + after + text.slice(end),
    selection: { start: start + shift, end: end + shift },
  };
}

/**
 * Prefixes every line the selection touches: just after the last line break before `start` (or at 0),
 * and just after every line break from `start` up to, not including, `end`.
 */
function prefixLines(text: string, { start, end }: TextSelection, prefix: string): FormattedText {
  // lastIndexOf from -1 would search from 0 and find a line break standing at 0
  const points = [start === 0 ? 0 : text.lastIndexOf('\n', start - 1) + 1];
  for (let at = text.indexOf('\n', start); at !== -1 && at < end; at = text.indexOf('\n', at + 1)) points.push(at + 1);
  let result = text;
  // from the last point back, so that earlier positions stay valid
  for (const point of [...points].reverse()) result = insert(result, point, prefix);
  return { text: result, selection: { start: start + prefix.length, end: end + prefix.length * points.length } };
}

export function formatBold(text: string, selection: TextSelection): FormattedText {
  return wrap(text, selection, '**', '**');
}

export function formatInlineCode(text: string, selection: TextSelection): FormattedText {
  return wrap(text, selection, '`', '`');
}

export function formatCode(text: string, selection: TextSelection): FormattedText {
  if (selection.start === selection.end) {
    const { start } = selection;
    return { text: insert(text, start, '\n```\n\n```\n'), selection: { start: start + 5, end: start + 5 } };
  }
  // the closing fence stands on a line of its own, or markdown takes the rest of the note as code
  return wrap(text, selection, '\n```\n', '\n```\n');
}

export function formatTitle(text: string, selection: TextSelection): FormattedText {
  return prefixLines(text, selection, '# ');
}

export function formatList(text: string, selection: TextSelection): FormattedText {
  return prefixLines(text, selection, '- ');
}

/**
 * Where a position of `before` lies in `after`, when the member typed meanwhile: edits wholly before it
 * move it by their length, edits at or after it leave it, an edit across it puts it after the new text.
 */
export function shiftPosition(before: string, after: string, position: number): number {
  let prefix = 0;
  const shortest = Math.min(before.length, after.length);
  while (prefix < shortest && before[prefix] === after[prefix]) prefix += 1;
  if (prefix >= position) return Math.min(position, after.length);
  let suffix = 0;
  while (suffix < shortest - prefix && before[before.length - 1 - suffix] === after[after.length - 1 - suffix]) suffix += 1;
  const changedEnd = before.length - suffix;
  if (changedEnd <= position) return position + after.length - before.length;
  return after.length - suffix;
}

/**
 * Uploads a picture through `upload` (its address, or nothing when access was refused, the picker
 * cancelled or the upload failed) and inserts its markdown link at the start of the selection.
 * `textNow` gives the text when the upload answers: what was typed meanwhile is kept, and the link
 * goes where the cursor was, moved by what was typed before it.
 */
export async function formatImage(
  text: string,
  selection: TextSelection,
  upload: () => Promise<string | null | undefined>,
  textNow: () => string = () => text,
): Promise<FormattedText> {
  const url = await upload();
  const current = textNow();
  if (!url) return { text: current, selection: { start: shiftPosition(text, current, selection.start), end: shiftPosition(text, current, selection.end) } };
  const at = shiftPosition(text, current, selection.start);
  const link = `![img](${url})`;
  return { text: insert(current, at, link), selection: { start: at + link.length, end: at + link.length } };
}

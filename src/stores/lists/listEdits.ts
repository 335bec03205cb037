/** Edits of observed lists: each answers a new list (so every reader redraws), or the same list when nothing matched. */

/** The list with its first entry that `matches` replaced by `next`, in the same place. */
export function replaceFirst<T>(list: T[], matches: (entry: T) => boolean, next: T): T[] {
  const at = list.findIndex(matches);
  if (at === -1) return list;
  const copy = [...list];
  copy[at] = next;
  return copy;
}

/** The list without its first entry that `matches`. */
export function withoutFirst<T>(list: T[], matches: (entry: T) => boolean): T[] {
  const at = list.findIndex(matches);
  return at === -1 ? list : [...list.slice(0, at), ...list.slice(at + 1)];
}

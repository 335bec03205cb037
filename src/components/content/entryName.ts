/** How a row's buttons name the entry they act on: its title, or whose 动态 it is. */
export function entryName(title: string | undefined, authorName: string): string {
  return title || `${authorName}的动态`;
}

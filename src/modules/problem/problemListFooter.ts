export type ProblemListFooterKind = 'none' | 'empty' | 'loading' | 'end';

/** Exactly one footer row, chosen in this order. */
export function problemListFooter({ loading, count, next }: { loading: boolean; count: number; next: string | null }): ProblemListFooterKind {
  if (loading) return 'none';
  if (count === 0) return 'empty';
  if (next) return 'loading';
  return 'end';
}

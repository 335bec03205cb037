/** What the service holds, by its `obj_type` / `target_type` code; the table schema reads these too. */
export const ContentType = {
  Article: 1,
  LightContent: 2,
  Note: 3,
  Comment: 5,
  Solution: 7,
  Problem: 8,
} as const;

export const CONTENT_KINDS: readonly number[] = [ContentType.Article, ContentType.LightContent, ContentType.Note, ContentType.Solution];

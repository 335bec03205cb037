import type { AppContext } from './context';

/** Rows a page of a list paged by `flow_size` holds when the query names no size, and the most it may ask for. */
export const FLOW_SIZE_DEFAULT = 10;
export const FLOW_SIZE_MAX = 50;

export const flowSizeProperty = { flow_size: { type: 'integer', minimum: 1, maximum: FLOW_SIZE_MAX } } as const;
export const pageProperty = { page: { type: 'integer', minimum: 1, maximum: 100000 } } as const;

export interface PageQuery {
  flow_size?: number;
  page?: number;
}

/** Where a numbered page of `flow_size` rows starts. */
export function pageWindow(query: PageQuery): { size: number; page: number; offset: number } {
  const size = query.flow_size ?? FLOW_SIZE_DEFAULT;
  const page = query.page ?? 1;
  return { size, page, offset: (page - 1) * size };
}

/** An absolute link to the following page: the same query with the page moved on. */
export function nextUrl(ctx: AppContext, path: string, query: object, page: number): string {
  const params = new URLSearchParams();
  for (const [name, value] of Object.entries(query)) {
    if (name !== 'page' && value !== undefined) params.set(name, String(value));
  }
  params.set('page', String(page));
  return `${ctx.baseUrl()}${path}?${params.toString()}`;
}

/**
 * The `next` of a numbered page of `flow_size` rows: a full page always links on, so that a client
 * reading "fewer than a page" as the end gets there; a shorter one is the last.
 */
export function nextWhenFull(ctx: AppContext, path: string, query: PageQuery, rowCount: number): string | null {
  const { size, page } = pageWindow(query);
  return rowCount === size ? nextUrl(ctx, path, query, page + 1) : null;
}

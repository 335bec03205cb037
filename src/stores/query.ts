/** One named query value: `null` is sent as an empty value, `undefined` is left out. */
export type QueryValue = [string, string | number | null | undefined];

/** Named values joined in the order given, each value URI-encoded. */
export function orderedQuery(values: QueryValue[]): string {
  return values
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${key}=${value === null ? '' : encodeURIComponent(String(value))}`)
    .join('&');
}

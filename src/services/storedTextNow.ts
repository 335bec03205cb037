/**
 * The stored text under `key` when the platform can read it at once; `undefined` when it cannot
 * (phones keep storage behind an asynchronous bridge).
 */
export function storedTextNow(_key: string): string | null | undefined {
  return undefined;
}

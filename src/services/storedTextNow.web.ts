/** The web's key-value storage is the page's `localStorage`, which reads at once. */
export function storedTextNow(key: string): string | null | undefined {
  try {
    return globalThis.localStorage.getItem(key);
  } catch {
    // storage refused (a private window's policy): the asynchronous read reports it
    return undefined;
  }
}

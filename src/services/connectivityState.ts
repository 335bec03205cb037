type Listener = (online: boolean) => void;

let offline = false;
const listeners = new Set<Listener>();

function change(next: boolean): boolean {
  if (offline === next) return false;
  offline = next;
  for (const listener of [...listeners]) listener(!offline);
  return true;
}

/**
 * Whether the service can be reached, as the requests find it: one that got no answer at all means
 * offline, the next answer means online again. While offline one banner says so, instead of a toast
 * for every request that fails.
 */
export const connectivity = {
  isOffline(): boolean {
    return offline;
  },
  /** A request got no answer; true when that is news (the app was online until now). */
  lost(): boolean {
    return change(true);
  },
  /** The service answered. */
  reached(): void {
    change(false);
  },
  /** Called with `true` when the network comes back and `false` when it goes; returns the unsubscribe. */
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

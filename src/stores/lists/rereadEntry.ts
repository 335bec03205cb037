import type { ApiEnvelope } from '../../services/apiTypes';
import { toastResponseError } from '../../services/failures';

/**
 * Reads one list entry again (its counters and marks may have changed on its own page) and hands it
 * to `put` while the list it was read for is still held; a failure is toasted, never thrown.
 */
export function rereadEntry<T>(
  pending: Promise<ApiEnvelope<T | null>>,
  put: (entry: T) => void,
  isSameList: () => boolean = () => true,
): Promise<ApiEnvelope<T | null> | undefined> {
  return pending.then(
    (answer) => {
      if (isSameList() && answer.data) put(answer.data);
      return answer;
    },
    (error: unknown) => {
      toastResponseError(error);
      return undefined;
    },
  );
}

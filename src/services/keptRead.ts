import { isTransportError } from './apiTypes';
import { memberTicket, sessionEnded } from './memberSession';
import { readCache } from './readCache';

/**
 * Reads a page through the phone's cache, kept under `owner` (a member id, 0 for a guest; null keeps
 * nothing and draws nothing kept). `show` gets the kept answer at once, with when it was
 * fetched, unless the network answered first; then the fresh answer, with null. When the network
 * fails (no connection, a time-out) and an answer was kept, the kept one stands and the read succeeds.
 */
export function readKept<T>(
  owner: number | null,
  name: string,
  fetch: () => Promise<T>,
  show: (data: T, keptAt: number | null) => void,
): Promise<T> {
  // a kept copy is the member's who asked: after a sign-in or sign-out it is not shown
  const ticket = memberTicket();
  let answered = false;
  const kept =
    owner === null
      ? Promise.resolve(null)
      : readCache.get<T>(owner, name).then((answer) => {
          if (answer && !answered && ticket.isCurrent()) show(answer.data, answer.at);
          return answer;
        });
  return fetch().then(
    (data) => {
      answered = true;
      // made for an earlier member: neither shown nor kept (it may be kept for whoever is signed in)
      if (!ticket.isCurrent()) throw sessionEnded();
      show(data, null);
      if (owner !== null) void readCache.put(owner, name, data);
      return data;
    },
    async (error: unknown) => {
      answered = true;
      const answer = await kept;
      if (!answer || !isTransportError(error) || !ticket.isCurrent()) throw error;
      show(answer.data, answer.at);
      return answer.data;
    },
  );
}

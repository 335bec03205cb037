/**
 * The member generation: every sign-in, sign-out and emptying of the tokens starts a new one.
 * A store that holds a member's data takes a ticket when it sends a request and drops the answer
 * when the ticket is no longer current, so an answer made for an earlier member is never written.
 */
let generation = 0;

/** The error value of an answer dropped because its session ended; nothing shows it. */
export interface SessionEndedError {
  sessionEnded: true;
  detail: '';
}

export function sessionEnded(): SessionEndedError {
  return { sessionEnded: true, detail: '' };
}

export function isSessionEnded(error: unknown): error is SessionEndedError {
  return typeof error === 'object' && error !== null && (error as SessionEndedError).sessionEnded === true;
}

/** Called by the token keeper whenever the tokens are replaced by a sign-in or emptied. */
export function advanceMemberGeneration(): void {
  generation += 1;
}

export interface MemberTicket {
  /** true while the member who took the ticket is still the one (no sign-in or sign-out since) */
  isCurrent(): boolean;
}

export function memberTicket(): MemberTicket {
  const taken = generation;
  return { isCurrent: () => taken === generation };
}

/**
 * Applies a request's answer only if the member is unchanged since the request was made; otherwise
 * the result (answer or failure) rejects with `SessionEndedError`. The ticket is taken now, when the
 * request is sent.
 */
export function forSameMember<T>(pending: Promise<T>, apply: (answer: T) => void = () => undefined): Promise<T> {
  const ticket = memberTicket();
  return pending.then(
    (answer) => {
      if (!ticket.isCurrent()) throw sessionEnded();
      apply(answer);
      return answer;
    },
    (error: unknown) => {
      throw ticket.isCurrent() ? error : sessionEnded();
    },
  );
}

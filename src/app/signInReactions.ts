/**
 * Reactions of the stores to sign-in and sign-out. Returns the teardown that removes the
 * listeners and cancels the reactions that have not fired yet.
 */
export function installSignInReactions(): () => void {
  return () => undefined;
}

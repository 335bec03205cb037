/**
 * For requests that replace one list: each new request supersedes the ones before it, and an
 * answer is written only while its request is still the latest.
 */
export class LatestRequest {
  private count = 0;

  /** Starts a new request; the checker says whether it is still the latest. */
  begin(): () => boolean {
    const mine = ++this.count;
    return () => mine === this.count;
  }

  /** A checker for the latest request started so far (for follow-up requests that depend on it). */
  current(): () => boolean {
    const mine = this.count;
    return () => mine === this.count;
  }
}

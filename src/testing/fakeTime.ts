import { recordRequests } from './requests';
import { settle } from './until';

const HOUR_MS = 3600 * 1000;

/**
 * Fake timers for code that talks to the reference service, with the requests counted as the client
 * sends and ends them. Loopback I/O and promise stages still run (setImmediate and microtasks stay
 * real). The clock starts an hour behind the service's, so that access tokens never look expired
 * however far a test moves it.
 */
export function fakeClockWithRequests() {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'], now: Date.now() - HOUR_MS });
  const requests = recordRequests();
  return {
    /** Requests to this path and query that the client started, and those it saw succeed. */
    counts(pathAndQuery: string): { sent: number; answered: number } {
      const answered = requests.events.filter((event) => event.url === pathAndQuery && event.answered).length;
      return { sent: requests.sent(pathAndQuery), answered };
    },
    /** Until every request started so far (including those still in the client's stages) has ended. */
    async idle(): Promise<void> {
      await settle();
      await requests.settled();
    },
    /**
     * Moves the clock on, by default once every request has ended (a request still out meets its
     * own time-out on the fake clock), then lets the requests its timers started leave.
     */
    async advance(ms: number, { waitForAnswers = true } = {}): Promise<void> {
      if (waitForAnswers) await this.idle();
      jest.advanceTimersByTime(ms);
      await settle();
    },
  };
}

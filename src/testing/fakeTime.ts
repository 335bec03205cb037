import type { captureLogs } from './logCapture';

type Logs = ReturnType<typeof captureLogs>;

const HOUR_MS = 3600 * 1000;

const turn = () => new Promise((resolve) => setImmediate(resolve));
// Taken before any test fakes the clock: the real time, for the deadline of `until`.
const realNow = performance.now.bind(performance);
const UNTIL_LIMIT_MS = 5000;

async function settle(): Promise<void> {
  for (let turns = 0; turns < 20; turns += 1) await turn();
}

/** Waits, in real time, until the condition holds and what follows from it has run; fails when it never holds. */
export async function until(condition: () => boolean): Promise<void> {
  const deadline = realNow() + UNTIL_LIMIT_MS;
  while (!condition() && realNow() < deadline) await turn();
  expect(condition()).toBe(true);
  await settle();
}

/**
 * Fake timers for code that talks to the reference service, read through the client's log. Loopback
 * I/O and promise stages still run (setImmediate and microtasks stay real). The clock starts an hour
 * behind the service's, so that access tokens never look expired however far a test moves it.
 */
export function fakeClockWithRequests(logs: Logs) {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'], now: Date.now() - HOUR_MS });
  const lines = () => logs.lines.map(({ values }) => String(values[0]));
  const started = () => lines().filter((line) => line.includes('开始请求 ')).length;
  const ended = () => lines().filter((line) => /请求成功 |请求失败 |捕获到错误/.test(line)).length;
  return {
    /** Requests to this path and query that the client started, and those it saw succeed. */
    counts(pathAndQuery: string): { sent: number; answered: number } {
      const all = lines();
      return {
        sent: all.filter((line) => line.endsWith(`开始请求 ${pathAndQuery} [body] `)).length,
        answered: all.filter((line) => line.includes('请求成功 ') && line.endsWith(pathAndQuery)).length,
      };
    },
    /** Until every request started so far (including those still in the client's stages) has ended. */
    async idle(): Promise<void> {
      await settle();
      await until(() => started() === ended());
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

import { watchRequests, type RequestEvent } from '../services/request';
import { until } from './until';

const recording = new Set<() => void>();
// A recording lasts one test.
afterEach(() => {
  recording.forEach((stop) => stop());
  recording.clear();
});

/** Every request the client sends and ends from now on, in order, until the test ends. */
export function recordRequests() {
  const events: RequestEvent[] = [];
  recording.add(watchRequests((event) => events.push(event)));
  const pending = () => events.reduce((open, event) => open + (event.answered === undefined ? 1 : -1), 0);
  return {
    events,
    /** How many requests to exactly this path and query were sent. */
    sent(pathAndQuery: string): number {
      return events.filter((event) => event.url === pathAndQuery && event.answered === undefined).length;
    },
    /** Until every request sent so far has ended, and so have those that their answers set off. */
    async settled(): Promise<void> {
      do await until(() => pending() === 0);
      while (pending() > 0);
    },
  };
}

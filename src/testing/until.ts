const turn = () => new Promise((resolve) => setImmediate(resolve));
// Taken before any test fakes the clock: the real time, for the deadline of `until`.
const realNow = performance.now.bind(performance);
const UNTIL_LIMIT_MS = 5000;

/** A few turns of the event loop: promise stages and loopback I/O already under way run. */
export async function settle(): Promise<void> {
  for (let turns = 0; turns < 20; turns += 1) await turn();
}

/**
 * Waits, in real time, until the condition holds and what follows from it has run; fails when it
 * never holds. The condition may ask the reference service (an asynchronous one).
 */
export async function until(condition: () => boolean | Promise<boolean>): Promise<void> {
  const deadline = realNow() + UNTIL_LIMIT_MS;
  while (!(await condition()) && realNow() < deadline) await turn();
  expect(await condition()).toBe(true);
  await settle();
}

/*
 * Checks that exposeDevHandle, called with its default argument, leaves the global undefined.
 */
import { exposeDevHandle } from './devHandle';

describe('the test handle', () => {
  it('is not installed by a build that does not ask for it, development builds included', () => {
    exposeDevHandle();
    expect(globalThis.__morvane).toBeUndefined();
  });
});

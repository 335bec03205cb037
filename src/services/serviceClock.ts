/**
 * The offset between the phone's clock and the service's, learnt from the `Date` header of the
 * answers that hand out tokens. Token expiries are the service's Unix seconds, so they are judged
 * on its clock: a phone clock that is minutes off neither throws a valid session away nor sends
 * expired tokens. Without a readable header the phone's own clock is used.
 */
let offsetMs = 0;

/** The header has one-second resolution: a smaller difference is within its error and is ignored. */
const RESOLUTION_MS = 2000;

export function learnServiceClock(dateHeader: unknown, receivedAtMs: number = Date.now()): void {
  if (typeof dateHeader !== 'string' || dateHeader === '') return;
  const serviceMs = Date.parse(dateHeader);
  if (Number.isNaN(serviceMs)) return;
  const offset = serviceMs - receivedAtMs;
  offsetMs = Math.abs(offset) < RESOLUTION_MS ? 0 : offset;
}

/** The service's current time in whole seconds, as far as the phone knows it. */
export function serviceNowSeconds(): number {
  return Math.floor((Date.now() + offsetMs) / 1000);
}

/*
 * Checks the pure slide arithmetic on fixed numbers: where a drag puts the row, and whether it
 * rests open after release.
 */
import { restsOpen, slidOffset } from './slideRules';

// two buttons: a 150 px opening; past it, a finger's travel moves the row a twentieth as far
const OPENING = 150;
/**
 * What `overshootFriction` gives for a row 350 wide: (350 - 150) / 10.
 */
const FRICTION = 20;

// Pulled to -250, the row is 100 past its opening, and 100 / 20 leaves it at -155.
describe('a row slid by a pointer', () => {
  it.each([
    ['closed, pulled left', false, -30, -30],
    ['closed, pushed right', false, 40, 0],
    ['closed, pulled past its opening', false, -250, -155],
    ['open, pushed back', true, 50, -100],
    ['open, pushed past closed', true, 200, 0],
    ['open, pulled further', true, -60, -153],
  ])('%s stands where the finger put it', (_case, wasOpen, dx, offset) => {
    expect(slidOffset(wasOpen, dx, OPENING, FRICTION)).toBe(offset);
  });

  // The thresholds are 45 from closed and 15 from open: at -136 the row was pushed back 14 and
  // stays open, at -134 it was 16 and closes.
  it.each([
    ['closed, let go under 30 % open', false, -44, false],
    ['closed, let go past 30 % open', false, -46, true],
    ['open, pushed back under 10 %', true, -136, true],
    ['open, pushed back past 10 %', true, -134, false],
  ])('%s rests as the phones do', (_case, wasOpen, offset, open) => {
    expect(restsOpen(wasOpen, offset, OPENING)).toBe(open);
  });
});

import { isEmailAddress } from './emailPattern';

describe('isEmailAddress', () => {
  it.each([
    ['demo@morvane.dev', true],
    ['first.last-name@mail.example.co', true],
    ['a_b@x.cn', true],
    ['a@b-c.d.com.cn', true],
    ['x1@y2.z3', true],
    ['me@example.info', false],
    ['me@example.c', false],
    ['me@localhost', false],
    ['me@@example.com', false],
    ['me@example..com', false],
    ['me.@example.com', false],
    ['.me@example.com', false],
    ['me@example.com.', false],
    ['me@-example.com', false],
    ['名字@example.com', false],
    [' me@example.com', false],
  ])('%s → %p', (address, expected) => {
    expect(isEmailAddress(address)).toBe(expected);
  });

  // inputs that make a backtracking pattern try every split of a run (seconds at this length, so a
  // slow pattern fails here rather than hangs); the form checks on every keystroke
  it.each([
    ['letters and a "!"', `${'a'.repeat(28)}!`],
    ['domain letters and a "!"', `a@${'a'.repeat(24)}!`],
    ['dot-groups and a "!"', `a@${'a.aa'.repeat(11)}!`],
    ['a last group too long', `a@${'a'.repeat(22)}.aaaa`],
  ])('refuses %s in under 5 ms', (_label, address) => {
    // the fastest of three runs, so that a busy machine's pause does not count
    let fastest = Infinity;
    for (let run = 0; run < 3 && fastest >= 5; run += 1) {
      const started = performance.now();
      expect(isEmailAddress(address)).toBe(false);
      fastest = Math.min(fastest, performance.now() - started);
    }
    expect(fastest).toBeLessThan(5);
  });
});

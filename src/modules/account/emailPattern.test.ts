import { isEmailAddress } from './emailPattern';

describe('isEmailAddress', () => {
  it.each([
    ['demo@morvane.dev', true],
    ['first.last-name@mail.example.co', true],
    ['a_b@x.cn', true],
    ['me@example.info', false],
    ['me@example.c', false],
    ['me@localhost', false],
    ['me@@example.com', false],
    ['me@example..com', false],
    ['名字@example.com', false],
    [' me@example.com', false],
  ])('%s → %p', (address, expected) => {
    expect(isEmailAddress(address)).toBe(expected);
  });
});

/*
 * Checks the relative and absolute wording of times against a clock frozen at local noon, so ages
 * can be stated exactly and no run depends on the real time.
 */
import dayjs from 'dayjs';

import { formatDate } from './formatDate';

describe('formatDate', () => {
  const now = new Date('2026-03-10T12:00:00').getTime();
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(now);
  });
  afterEach(() => jest.useRealTimers());

  // Both limits are strict: an age of 60 is no longer "刚刚", and exactly 86400 already gives a
  // date. For 90, the hours come to 0 and 90 / 60 rounds down to 1 minute.
  const secondsAgo = (seconds: number) => Math.floor(now / 1000) - seconds;

  it.each([
    ['now', 0, '刚刚'],
    ['59 s ago', 59, '刚刚'],
    ['exactly one minute ago', 60, '1 分钟前'],
    ['90 s ago', 90, '1 分钟前'],
    ['59 min 59 s ago', 59 * 60 + 59, '59 分钟前'],
    ['2 h 30 min ago', 2.5 * 3600, '2 小时前'],
    ['23 h 59 min ago', 24 * 3600 - 60, '23 小时前'],
    ['exactly one day ago', 24 * 3600, '2026-03-09'],
    ['25 h ago', 25 * 3600, '2026-03-09'],
    ['one hour in the future', -3600, '刚刚'],
  ])('%s', (_label, age, expected) => {
    expect(formatDate(secondsAgo(age))).toBe(expected);
  });

  it('reads milliseconds when the unit is not seconds', () => {
    // Any unit other than "second" is taken as milliseconds, so both spellings work.
    expect(formatDate(now - 90 * 1000, { unit: 'millisecond' })).toBe('1 分钟前');
    expect(formatDate(now - 25 * 3600 * 1000, { unit: 'ms' })).toBe('2026-03-09');
  });

  it('formats older times with the given pattern in local time', () => {
    const point = dayjs('2025-12-31T08:05:00');
    expect(formatDate(point.unix(), { format: 'YYYY年MM月DD日 HH:mm' })).toBe('2025年12月31日 08:05');
  });
});

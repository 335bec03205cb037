/*
 * Holds the birthday limits and turns a stored birthday into a Date and back into text.
 */
import dayjs from 'dayjs';

/**
 * Months count from 0: the limits are 1 February 1920 and 30 December 2030, the default 1 February
 * 2020, in local time.
 */
export const BIRTHDAY_MIN = new Date(1920, 1, 1);
export const BIRTHDAY_MAX = new Date(2030, 11, 30);
const BIRTHDAY_DEFAULT = new Date(2020, 1, 1);

/** The date the birthday sheet opens on. */
export function birthdayOf(dob: string): Date {
  if (!dob) return BIRTHDAY_DEFAULT;
  const parsed = dayjs(dob);
  return parsed.isValid() ? parsed.toDate() : BIRTHDAY_DEFAULT;
}

export function formatBirthday(date: Date): string {
  return dayjs(date).format('YYYY-MM-DD');
}

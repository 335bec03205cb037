import dayjs from 'dayjs';

export interface FormatDateOptions {
  /** "second" (the default) for Unix seconds; anything else means milliseconds */
  unit?: string;
  format?: string;
}

const MINUTE_MS = 60 * 1000;

/** "刚刚", "N 分钟前", "N 小时前", else the date in `format` (local time). */
export function formatDate(time: number, options: FormatDateOptions = {}): string {
  const { unit = 'second', format = 'YYYY-MM-DD' } = options;
  const point = dayjs(unit === 'second' ? time * 1000 : time);
  const now = dayjs();
  if (point.valueOf() > now.valueOf() - MINUTE_MS) return '刚刚';
  if (point.isAfter(now.subtract(1, 'day'))) {
    const ageSeconds = Math.floor((now.valueOf() - point.valueOf()) / 1000);
    const hours = Math.floor(ageSeconds / 3600);
    if (hours === 0) return `${Math.floor(ageSeconds / 60)} 分钟前`;
    return `${hours} 小时前`;
  }
  return point.format(format);
}

/*
 * Swaps the logger's sink for one that keeps each line in memory, so tests can check what was
 * logged; stop puts the earlier sink back.
 */
import { setLogSink, type LogLevel } from '../services/logger';

/** Collects log lines instead of printing them; `text()` is everything logged, serialised. */
export function captureLogs() {
  const lines: { level: LogLevel; values: unknown[] }[] = [];
  const previous = setLogSink((level, values) => lines.push({ level, values }));
  return {
    lines,
    text: () => lines.map(({ values }) => values.map((v) => (typeof v === 'string' ? v : JSON.stringify(v))).join(' ')).join('\n'),
    // Searches only a line's first value, and only when it is text; use text() for later values.
    has: (fragment: string) => lines.some(({ values }) => typeof values[0] === 'string' && (values[0] as string).includes(fragment)),
    stop: () => void setLogSink(previous),
  };
}

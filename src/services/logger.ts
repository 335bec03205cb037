import { redact } from './redact';

export type LogLevel = 'log' | 'info' | 'warn' | 'error';

/** Where log lines go; tests and a production file logger can replace the console. */
export type LogSink = (level: LogLevel, values: unknown[]) => void;

const consoleSink: LogSink = (level, values) => {
  console[level](...values);
};

let sink: LogSink = consoleSink;

export function setLogSink(next: LogSink | null): void {
  sink = next ?? consoleSink;
}

function write(level: LogLevel, values: unknown[]): void {
  // Objects are masked before they leave the app, whoever logs them.
  sink(level, values.map((value) => (typeof value === 'object' && value !== null ? redact(value) : value)));
}

export const Logger = {
  log: (...values: unknown[]) => write('log', values),
  info: (...values: unknown[]) => write('info', values),
  warn: (...values: unknown[]) => write('warn', values),
  error: (...values: unknown[]) => write('error', values),
};

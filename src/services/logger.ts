import { AppConfig } from './config';
import { redact } from './redact';

/** `debug`: the traffic of every request, on the console only when the build asks for it (EXPO_PUBLIC_DEBUG_LOGS=1). */
export type LogLevel = 'debug' | 'log' | 'info' | 'warn' | 'error';

/** Where log lines go; tests and a production file logger can replace the console. */
export type LogSink = (level: LogLevel, values: unknown[]) => void;

const consoleSink: LogSink = (level, values) => {
  if (level === 'debug' && !AppConfig?.debugLogs) return;
  console[level](...values);
};

let sink: LogSink = consoleSink;

/** Replaces where lines go (null: the console) and answers the sink it replaced. */
export function setLogSink(next: LogSink | null): LogSink {
  const previous = sink;
  sink = next ?? consoleSink;
  return previous;
}

function write(level: LogLevel, values: unknown[]): void {
  // Objects are masked before they leave the app, whoever logs them.
  sink(level, values.map((value) => (typeof value === 'object' && value !== null ? redact(value) : value)));
}

export const Logger = {
  debug: (...values: unknown[]) => write('debug', values),
  log: (...values: unknown[]) => write('log', values),
  info: (...values: unknown[]) => write('info', values),
  warn: (...values: unknown[]) => write('warn', values),
  error: (...values: unknown[]) => write('error', values),
};

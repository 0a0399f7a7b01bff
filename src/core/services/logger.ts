// One named logger per service. Its shape keeps secrets out: a log line is a message plus flat
// fields of plain values (no objects, so no header maps or request bodies), fields with a secret's
// or a personal number's name are redacted, and messages are scrubbed by the one scrubber the crash
// reports use too (`core/services/scrubber.ts`) before they reach any sink.

import { isSecretField, scrubText } from '#/core/services/scrubber';

export type LogLevel = 'debug' | 'info' | 'warning' | 'error';
export type LogValue = string | number | boolean | null | undefined;
export type LogFields = Readonly<Record<string, LogValue>>;

export interface LogRecord {
  level: LogLevel;
  logger: string;
  message: string;
  fields: Record<string, string | number | boolean | null>;
  time: number;
}

export type LogSink = (record: LogRecord) => void;

const LEVEL_ORDER: Record<LogLevel, number> = { debug: 0, info: 1, warning: 2, error: 3 };

function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (typeof error === 'string') return error;
  return Object.prototype.toString.call(error);
}

function isRelease(): boolean {
  return typeof __DEV__ !== 'undefined' && !__DEV__;
}

function consoleSink(record: LogRecord): void {
  const extra = Object.keys(record.fields).length ? ` ${JSON.stringify(record.fields)}` : '';
  const line = `[${record.logger}] ${record.message}${extra}`;
  /* eslint-disable no-console */
  if (record.level === 'error') console.error(line);
  else if (record.level === 'warning') console.warn(line);
  else if (record.level === 'info') console.info(line);
  else console.debug(line);
  /* eslint-enable no-console */
}

const sinks = new Set<LogSink>();
let consoleEnabled = true;
let minimumLevel: LogLevel = isRelease() ? 'info' : 'debug';

export const LogConfig = {
  /** Extra destinations (crash breadcrumbs, tests). Returns a remover. */
  addSink(sink: LogSink): () => void {
    sinks.add(sink);
    return () => {
      sinks.delete(sink);
    };
  },
  setConsoleEnabled(enabled: boolean): void {
    consoleEnabled = enabled;
  },
  setMinimumLevel(level: LogLevel): void {
    minimumLevel = level;
  },
};

export class Logger {
  constructor(readonly name: string) {}

  debug(message: string, fields?: LogFields): void {
    this.write('debug', message, fields);
  }

  info(message: string, fields?: LogFields): void {
    this.write('info', message, fields);
  }

  warning(message: string, fields?: LogFields): void {
    this.write('warning', message, fields);
  }

  /** The error is reduced to its name and message: never its request, headers or body. */
  error(message: string, error?: unknown, fields?: LogFields): void {
    const withCause = error === undefined ? message : `${message}: ${describeError(error)}`;
    this.write('error', withCause, fields);
  }

  private write(level: LogLevel, message: string, fields?: LogFields): void {
    if (LEVEL_ORDER[level] < LEVEL_ORDER[minimumLevel]) return;
    const clean: Record<string, string | number | boolean | null> = {};
    for (const [key, value] of Object.entries(fields ?? {})) {
      if (value === undefined) continue;
      if (isSecretField(key)) clean[key] = '[REDACTED]';
      else clean[key] = typeof value === 'string' ? scrubText(value) : value;
    }
    const record: LogRecord = {
      level,
      logger: this.name,
      message: scrubText(message),
      fields: clean,
      time: Date.now(),
    };
    if (consoleEnabled) consoleSink(record);
    for (const sink of [...sinks]) {
      try {
        sink(record);
      } catch {
        // A broken sink never breaks the caller.
      }
    }
  }
}

const loggers = new Map<string, Logger>();

export function getLogger(name: string): Logger {
  let logger = loggers.get(name);
  if (!logger) {
    logger = new Logger(name);
    loggers.set(name, logger);
  }
  return logger;
}

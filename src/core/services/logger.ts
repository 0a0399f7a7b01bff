// One named logger per service. Its shape keeps secrets out: a log line is a message plus flat
// fields of plain values (no objects, so no header maps or request bodies), fields with a secret's
// or a phone number's name are redacted, and messages are scrubbed of bearer tokens, one-time codes
// and phone numbers (by key, and the numbers themselves) before they reach any sink.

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

const SECRET_KEY =
  /(token|authorization|auth|password|passwd|secret|otp|pin|cookie|session|body|payload|api[_-]?key|signature|phone|mobile|account[_-]?(?:number|no))/i;

const BEARER = /\b(Bearer)\s+\S+/gi;
const BASIC = /\b(Basic)\s+[A-Za-z0-9+/=]+/g;
// Long opaque strings (JWTs, API tokens) in free text.
const JWT = /\beyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+(?:\.[A-Za-z0-9_-]+)?/g;
// A ten-digit Indian mobile number, as the crash reporter scrubs it.
const PHONE = /\b[6-9]\d{9}\b/g;
// Any key that names a secret or a phone, compound ones included (new_password, fcm_token,
// customer_phone, otp_code, a bank account_number); a quoted value is blanked to its closing quote (or to the end, when it
// has none), an unquoted one to the next break.
const KEY_VALUE =
  /([\w-]*(?:password|token|secret|otp|authorization|phone|mobile|account[_-]?(?:number|no))[\w-]*)(["']?\s*[:=]\s*)("(?:[^"\\]|\\.)*(?:"|$)|'(?:[^'\\]|\\.)*(?:'|$)|[^\s"',&}]+)/gi;

function redactValue(value: string): string {
  const quote = value[0];
  if (quote !== '"' && quote !== "'") return '[REDACTED]';
  return value.length > 1 && value.endsWith(quote) ? `${quote}[REDACTED]${quote}` : `${quote}[REDACTED]`;
}

export function scrubLogText(text: string): string {
  return text
    .replace(BEARER, '$1 [REDACTED]')
    .replace(BASIC, '$1 [REDACTED]')
    .replace(JWT, '[REDACTED]')
    .replace(KEY_VALUE, (_m, key: string, separator: string, value: string) => `${key}${separator}${redactValue(value)}`)
    .replace(PHONE, '[REDACTED_PHONE]');
}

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
      if (SECRET_KEY.test(key)) clean[key] = '[REDACTED]';
      else clean[key] = typeof value === 'string' ? scrubLogText(value) : value;
    }
    const record: LogRecord = {
      level,
      logger: this.name,
      message: scrubLogText(message),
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

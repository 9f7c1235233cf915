import { redactText, redactValue } from './redact.ts';

export type LogLevel = 'debug' | 'info' | 'success' | 'warning' | 'error' | 'critical';

/** The levels from the least to the most severe. */
const severity: Record<LogLevel, number> = {
  debug: 0,
  info: 1,
  success: 2,
  warning: 3,
  error: 4,
  critical: 5,
};

/**
 * The least severe level a build keeps: production builds keep warnings and worse (request and
 * reply bodies, which carry personal data, are logged below that); development builds and tests
 * keep every line.
 */
export function buildLogThreshold(production: boolean): LogLevel {
  return production ? 'warning' : 'debug';
}

/** Where log lines go; the console by default, a memory sink in tests. */
export interface LogSink {
  write(level: LogLevel, line: string): void;
}

const consoleSink: LogSink = {
  write(level, line) {
    const method =
      level === 'error' || level === 'critical'
        ? 'error'
        : level === 'warning'
          ? 'warn'
          : level === 'debug'
            ? 'debug'
            : 'log';
    // eslint-disable-next-line no-console -- the logger is the one place that writes to the console
    console[method](line);
  },
};

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** Local time as HH:MM:SS.mmm. */
export function localTime(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;
}

function show(part: unknown): string {
  if (typeof part === 'string') return redactText(part);
  if (part instanceof Error) {
    // Error kinds have their code as their text form; other errors show their stack.
    const own = (part as { toString: () => string }).toString;
    if (own !== Error.prototype.toString) return redactText(String(own.call(part)));
    return redactText(part.stack ?? `${part.name}: ${part.message}`);
  }
  if (part !== null && typeof part === 'object') {
    const own = (part as { toString?: unknown }).toString;
    // Records and error kinds have their own text form.
    if (typeof own === 'function' && own !== Object.prototype.toString) {
      return redactText(String((own as () => unknown).call(part)));
    }
    try {
      return JSON.stringify(redactValue(part));
    } catch {
      return '[unprintable]';
    }
  }
  return String(part);
}

/**
 * The program's one log. Every line carries its level and the local time; tokens, the
 * authorization value and passwords are redacted here, once, whatever the caller passes.
 */
export class Logger {
  private sinks: LogSink[] = [consoleSink];
  private clock: () => Date = () => new Date();

  /** `threshold`: lines of less severe levels are dropped. */
  constructor(private readonly threshold: LogLevel = 'debug') {}

  /** Replaces the sinks (tests capture lines); returns a function that restores the old ones. */
  useSinks(...sinks: LogSink[]): () => void {
    const previous = this.sinks;
    this.sinks = sinks;
    return () => {
      this.sinks = previous;
    };
  }

  setClock(clock: () => Date): void {
    this.clock = clock;
  }

  log(level: LogLevel, ...parts: unknown[]): void {
    if (severity[level] < severity[this.threshold]) return;
    const line = `[${level.toUpperCase()}] ${localTime(this.clock())} ${parts.map(show).join(' ')}`;
    for (const sink of this.sinks) sink.write(level, line);
  }

  debug(...parts: unknown[]): void {
    this.log('debug', ...parts);
  }
  info(...parts: unknown[]): void {
    this.log('info', ...parts);
  }
  success(...parts: unknown[]): void {
    this.log('success', ...parts);
  }
  warning(...parts: unknown[]): void {
    this.log('warning', ...parts);
  }
  error(...parts: unknown[]): void {
    this.log('error', ...parts);
  }
  critical(...parts: unknown[]): void {
    this.log('critical', ...parts);
  }
}

export const logger = new Logger(buildLogThreshold(import.meta.env.PROD));

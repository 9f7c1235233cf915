import type { LogLevel, LogSink } from './logger.ts';
import { logger } from './logger.ts';

/** Captures log lines for tests: `const log = MemoryLogSink.install(); … log.restore()`. */
export class MemoryLogSink implements LogSink {
  readonly lines: { level: LogLevel; line: string }[] = [];
  private restoreSinks: () => void = () => {};

  static install(): MemoryLogSink {
    const sink = new MemoryLogSink();
    sink.restoreSinks = logger.useSinks(sink);
    return sink;
  }

  write(level: LogLevel, line: string): void {
    this.lines.push({ level, line });
  }

  /** The messages without their level and time prefix. */
  get messages(): string[] {
    return this.lines.map(({ line }) => line.replace(/^\[[A-Z]+\] \d\d:\d\d:\d\d\.\d{3} /, ''));
  }

  restore(): void {
    this.restoreSinks();
  }
}

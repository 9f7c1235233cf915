/*
 * Checks, through a log sink held in memory, that screen views become info lines in call order.
 */
import { expect, it } from 'vitest';
import { MemoryLogSink } from '../../resources/logger/MemoryLogSink.ts';
import { LogAnalytics } from './LogAnalytics.ts';

it('writes one info line per screen view', () => {
  const log = MemoryLogSink.install();
  try {
    const analytics = new LogAnalytics();
    analytics.screenView('/home');
    analytics.screenView('/search');
    expect(log.lines.map((l) => l.level)).toEqual(['info', 'info']);
    expect(log.messages).toEqual([
      'Analytics: screen view /home',
      'Analytics: screen view /search',
    ]);
  } finally {
    // Runs even when an expectation throws, so the sink does not stay installed for later tests.
    log.restore();
  }
});

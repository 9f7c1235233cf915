/*
 * Sends error and rejection events to the filter and reads what it logs. Each test gets a fresh
 * log sink and event target, and both the filter and the sink are removed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryLogSink } from '../../../resources/logger/MemoryLogSink.ts';
import { installErrorReportFilter } from './installErrorReportFilter.ts';

describe('installErrorReportFilter', () => {
  let log: MemoryLogSink;
  let remove: () => void;
  // A stand-in for the window, so the test runner's own error listener stays out of it.
  let target: EventTarget;
  beforeEach(() => {
    log = MemoryLogSink.install();
    target = new EventTarget();
    remove = installErrorReportFilter(target);
  });
  afterEach(() => {
    remove();
    log.restore();
  });

  function report(error: unknown, message: string): ErrorEvent {
    // The event has to be cancelable, otherwise preventDefault would leave defaultPrevented false
    // and the overflow test could not see it.
    const event = new ErrorEvent('error', { error, message, cancelable: true });
    target.dispatchEvent(event);
    return event;
  }

  it.each([
    'ResizeObserver loop completed with undelivered notifications.',
    'ResizeObserver loop limit exceeded',
  ])('drops the layout-overflow report %j and writes only "Overflow error."', (message) => {
    const event = report(undefined, message);
    expect(event.defaultPrevented).toBe(true);
    expect(log.messages).toEqual(['Overflow error.']);
  });

  it('prints every other report whole, with its stack', () => {
    const error = new TypeError('boom at start');
    report(error, error.message);
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]?.level).toBe('error');
    expect(log.messages[0]).toContain('TypeError: boom at start');
    // The second line of the stack is looked for as well, because the message alone would not
    // prove that the stack was written.
    expect(log.messages[0]).toContain(error.stack?.split('\n')[1]?.trim() ?? '');
  });

  it('prints unhandled rejections and leaves failed resource loads alone', () => {
    const rejection = new PromiseRejectionEvent('unhandledrejection', {
      promise: Promise.resolve(),
      reason: new Error('lost reply'),
      cancelable: true,
    });
    target.dispatchEvent(rejection);
    // A plain Event carries no error or message, as when a resource fails to load, so only the
    // rejection before it is logged.
    target.dispatchEvent(new Event('error'));
    expect(log.messages).toHaveLength(1);
    expect(log.messages[0]).toContain('Unhandled rejection: Error: lost reply');
  });

  it('stops filtering once removed', () => {
    // The clean-up after the test calls remove again, so a second call must do no harm.
    remove();
    report(undefined, 'ResizeObserver loop limit exceeded');
    expect(log.messages).toEqual([]);
  });
});

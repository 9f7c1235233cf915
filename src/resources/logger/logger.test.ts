/*
 * Checks redaction first on its own, for plain text and for structured values, and then through
 * the shared logger, whose lines a memory sink captures. The last group imports the logger module
 * afresh under a stubbed build flag to see which levels survive. Sinks, clock, environment and
 * module cache outlive a single test, so each has to be put back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryLogSink } from './MemoryLogSink.ts';
import { logger } from './logger.ts';
import { REDACTED, redactText, redactValue } from './redact.ts';

describe('redactText', () => {
  // The escaped-quote row holds a\"b as its JSON value: the pattern takes a backslash and the next
  // character as a pair, so the match ends at the real closing quote and no tail of the secret
  // remains. The last row has no secret key and must pass through unchanged.
  it.each([
    ['authorization: Bearer abc.def-123', `authorization: ${REDACTED}`],
    ['{"authorization":"Bearer abc"}', `{"authorization":"${REDACTED}"}`],
    ['{"email":"a@b.hu","password":"titok"}', `{"email":"a@b.hu","password":"${REDACTED}"}`],
    ['{"token":"a\\"b"}', `{"token":"${REDACTED}"}`],
    ['new_password=titok&email=a@b.hu', `new_password=${REDACTED}&email=a@b.hu`],
    ['current_password: titok', `current_password: ${REDACTED}`],
    ['Start + /api/magazines/new', 'Start + /api/magazines/new'],
  ])('%s', (input, expected) => {
    expect(redactText(input)).toBe(expected);
  });
});

describe('redactValue', () => {
  it('replaces secret members at any depth and leaves the input unchanged', () => {
    const input = {
      data: { token: 'abc', user: { name: 'Anna' } },
      headers: { authorization: 'Bearer x' },
    };
    expect(redactValue(input)).toEqual({
      data: { token: REDACTED, user: { name: 'Anna' } },
      headers: { authorization: REDACTED },
    });
    expect(input.data.token).toBe('abc');
  });

  it('redacts form fields by name', () => {
    const form = new FormData();
    form.append('email', 'a@b.hu');
    form.append('password', 'titok');
    expect(redactValue(form)).toEqual({ email: 'a@b.hu', password: REDACTED });
  });
});

describe('logger', () => {
  let sink: MemoryLogSink;
  afterEach(() => sink.restore());

  it('writes the level and the local time on every line, and never a token', () => {
    sink = MemoryLogSink.install();
    // Months count from zero, so this is 2 January; the single-digit parts show the padding, with
    // 6 ms becoming ".006".
    logger.setClock(() => new Date(2026, 0, 2, 3, 4, 5, 6));
    logger.success('Notified.');
    logger.info('Headers:', { authorization: 'Bearer secret-token' });
    // Restoring the sink does not touch the clock of the shared logger. It is reset before the
    // assertion so that a failed check cannot leave the time frozen for later tests.
    logger.setClock(() => new Date());
    expect(sink.lines.map((l) => l.line)).toEqual([
      '[SUCCESS] 03:04:05.006 Notified.',
      `[INFO] 03:04:05.006 Headers: {"authorization":"${REDACTED}"}`,
    ]);
  });

  it('prints an error kind by its text form and other errors with their stack', () => {
    sink = MemoryLogSink.install();
    class CodeError extends Error {
      override toString(): string {
        return 'wrong_credentials';
      }
    }
    logger.error('ERROR: ', new CodeError('x'));
    logger.error(new Error('boom'));
    // Two spaces are expected: one ends the first argument and the other comes from joining the
    // parts.
    expect(sink.messages[0]).toBe('ERROR:  wrong_credentials');
    expect(sink.messages[1]).toMatch(/^Error: boom\n\s+at /);
  });
});

describe('the log of a build', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  async function linesOfBuild(production: boolean): Promise<string[]> {
    vi.stubEnv('PROD', production);
    // The threshold is fixed when the logger module is evaluated, so the flag must be stubbed
    // first and the cached module dropped before the import; otherwise the import would return a
    // logger with the earlier threshold.
    vi.resetModules();
    const fresh = await import('./logger.ts');
    const lines: string[] = [];
    fresh.logger.useSinks({ write: (level) => lines.push(level) });
    fresh.logger.debug('Start + ');
    fresh.logger.info('Body: {"data":{"email":"a@b.hu","bornDate":"1990"}}');
    fresh.logger.success('Notified.');
    fresh.logger.warning('w');
    fresh.logger.error('ERROR: x');
    fresh.logger.critical('c');
    return lines;
  }

  it('keeps only warnings and errors in production builds', async () => {
    expect(await linesOfBuild(true)).toEqual(['warning', 'error', 'critical']);
  });

  it('keeps every line in development builds and tests', async () => {
    expect(await linesOfBuild(false)).toEqual([
      'debug',
      'info',
      'success',
      'warning',
      'error',
      'critical',
    ]);
  });
});

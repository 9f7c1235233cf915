/*
 * Checks how loadSettings turns environment text into typed settings: fallbacks, letter case and
 * refusals. Every test passes its own small environment object, so the variables of the machine
 * play no part.
 */
import { describe, expect, it } from 'vitest';
import { defaultSettings, loadSettings } from './Settings.ts';

describe('settings from the environment', () => {
  it('falls back to the defaults for absent and empty values', () => {
    const settings = loadSettings({ PAGORO_LOG_LEVEL: '', PORT: '' });
    expect(settings.logLevel).toBe('info');
    expect(settings.port).toBe(defaultSettings.port);
    expect(settings.dev).toBe(false);
  });

  it.each([
    ['warn', 'warn'],
    ['ERROR', 'error'],
    ['silent', 'silent'],
  ])('takes the log level %s', (value, level) => {
    expect(loadSettings({ PAGORO_LOG_LEVEL: value }).logLevel).toBe(level);
  });

  // Each message must name the variable at fault; '-1' is a valid integer and is refused only for
  // being below zero.
  it.each([
    ['PAGORO_LOG_LEVEL', 'loud', /PAGORO_LOG_LEVEL must be one of trace, .*silent/],
    ['PORT', '-1', /PORT must be a whole number/],
    ['PAGORO_CATALOGUE', 'huge', /PAGORO_CATALOGUE must be full or test/],
  ])('names the setting when %s is "%s"', (name, value, message) => {
    expect(() => loadSettings({ [name]: value })).toThrow(message);
  });
});

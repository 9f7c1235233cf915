/*
 * Checks how environment variables become settings and which settings are refused outside
 * development mode. The tests pass their own small environment object, so the variables of the
 * machine they run on have no effect.
 */
import { describe, expect, it } from 'vitest';
import { defaultSettings, loadSettings, productionProblem } from './Settings.ts';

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

  // A wrong value has to throw and name its variable, not fall back to the default. -1 is a whole
  // number but is refused for being below 0.
  it.each([
    ['PAGORO_LOG_LEVEL', 'loud', /PAGORO_LOG_LEVEL must be one of trace, .*silent/],
    ['PORT', '-1', /PORT must be a whole number/],
    ['PAGORO_CATALOGUE', 'huge', /PAGORO_CATALOGUE must be full or test/],
  ])('names the setting when %s is "%s"', (name, value, message) => {
    expect(() => loadSettings({ [name]: value })).toThrow(message);
  });

  // An undefined second entry means the settings are accepted. 'pagoro.example' has no scheme and
  // does not parse as a URL, while 'javascript:alert(1)' parses but has the wrong protocol.
  it.each([
    [{}, /PAGORO_PUBLIC_URL must be set outside development mode/],
    [{ PAGORO_DEV: '0' }, /PAGORO_PUBLIC_URL must be set/],
    [{ PAGORO_PUBLIC_URL: 'pagoro.example' }, /must be an http or https address/],
    [{ PAGORO_PUBLIC_URL: 'javascript:alert(1)' }, /must be an http or https address/],
    [{ PAGORO_PUBLIC_URL: 'https://pagoro.example/' }, undefined],
    [{ PAGORO_DEV: '1' }, undefined],
  ])('in production mode wants a fixed site address: %j', (env, problem) => {
    const found = productionProblem(loadSettings(env));
    if (problem) expect(found).toMatch(problem);
    else expect(found).toBeUndefined();
  });
});

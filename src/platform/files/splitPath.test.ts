/*
 * Checks that splitPath returns the names of plain relative paths and refuses the rest, each with
 * a message naming its reason.
 */
import { describe, expect, it } from 'vitest';
import { InvalidPathError, splitPath } from './splitPath.ts';

describe('splitPath', () => {
  it.each([
    ['a.pdf', ['a.pdf']],
    ['dloemn1011_ldi/abc.tar', ['dloemn1011_ldi', 'abc.tar']],
    ['név/ékezet ő.jpg', ['név', 'ékezet ő.jpg']],
    ['..a/b..', ['..a', 'b..']],
  ])('splits %j', (path, names) => {
    expect(splitPath(path)).toEqual(names);
  });

  it.each([
    ['', /empty/],
    ['/etc/passwd', /absolute/],
    ['../x', /".."/],
    ['a/../../x', /".."/],
    ['a/./b', /"\."/],
    ['a//b', /empty segment/],
    ['a/', /empty segment/],
    ['a\\..\\b', /backslash/],
    ['a\u0000b', /control/],
  ])('refuses %j', (path, reason) => {
    // One toThrow checks either the class or the message, so the call is made twice to check both.
    expect(() => splitPath(path)).toThrow(InvalidPathError);
    expect(() => splitPath(path)).toThrow(reason);
  });

  it('accepts the root folder only when asked to', () => {
    expect(splitPath('', { allowRoot: true })).toEqual([]);
    // The option admits just the empty path; parent segments stay refused.
    expect(() => splitPath('..', { allowRoot: true })).toThrow(InvalidPathError);
  });
});

/** A path that is not a plain relative path inside the app's folders. */
export class InvalidPathError extends Error {
  constructor(path: string, reason: string) {
    super(`Invalid path ${JSON.stringify(path)}: ${reason}.`);
    this.name = 'InvalidPathError';
  }
}

/**
 * Splits a relative path ("a/b/c.pdf") into its names. Refused: absolute paths, backslashes,
 * empty, "." and ".." segments, control characters. The empty path (the root folder itself)
 * is accepted only with `allowRoot`.
 */
export function splitPath(path: string, options: { allowRoot?: boolean } = {}): string[] {
  if (path === '') {
    if (options.allowRoot) return [];
    throw new InvalidPathError(path, 'it is empty');
  }
  if (path.startsWith('/')) throw new InvalidPathError(path, 'it is absolute');
  if (path.includes('\\')) throw new InvalidPathError(path, 'it contains a backslash');
  // eslint-disable-next-line no-control-regex -- control characters are what is refused
  if (/[\u0000-\u001f\u007f]/.test(path)) {
    throw new InvalidPathError(path, 'it contains a control character');
  }
  const names = path.split('/');
  for (const name of names) {
    if (name === '') throw new InvalidPathError(path, 'it has an empty segment');
    if (name === '.' || name === '..') throw new InvalidPathError(path, `it contains "${name}"`);
  }
  return names;
}

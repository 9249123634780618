/** Why a request target's path is refused, or null: dot segments (also encoded), backslashes, NUL. */
export function unsafeTarget(target: string): string | null {
  const q = target.indexOf('?');
  const path = q < 0 ? target : target.slice(0, q);
  if (/\\|%5c/i.test(path)) return 'Invalid path: backslashes are not allowed';
  if (/%00|\u0000/.test(path)) return 'Invalid path: NUL is not allowed';
  for (const segment of path.split('/')) {
    const plain = segment.replace(/%2e/gi, '.');
    if (plain === '.' || plain === '..') return 'Invalid path: "." and ".." segments are not allowed';
  }
  return null;
}

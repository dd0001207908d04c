// Which request paths a test fault applies to; free of the stand-in's state, so tests can use it.

/** "/a/b" matches itself only; "/a/*" matches "/a/12" but neither "/a" nor "/a/12/c". */
export function pathMatches(pattern: string, path: string): boolean {
  if (!pattern.endsWith('/*')) return pattern === path;
  const prefix = pattern.slice(0, -1);
  const rest = path.slice(prefix.length);
  return path.startsWith(prefix) && rest !== '' && !rest.includes('/');
}

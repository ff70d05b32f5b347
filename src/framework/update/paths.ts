// Entry paths of an update package: relative paths that stay inside the application's root.

/**
 * Why the path may not be installed, or null when it is a plain relative path inside the root.
 * Refused: empty names, absolute paths, drive letters and schemes (any colon), backslashes, "." and ".."
 * segments, empty segments, and characters a URL would read as something else ("%", "?", "#").
 */
export function pathFault(path: string): string | null {
  if (typeof path !== 'string' || path === '') return '空路径';
  if (/[\u0000-\u001f\u007f]/.test(path)) return '含控制字符';
  if (path.includes('\\')) return '含反斜杠';
  if (path.startsWith('/')) return '绝对路径';
  if (path.includes(':')) return '含盘符或协议';
  // "%2e%2e" is read as ".." by URL parsers; "?" and "#" would cut the path short.
  if (/[%?#]/.test(path)) return '含转义字符';
  for (const segment of path.split('/')) {
    if (segment === '') return '含空目录名';
    if (segment === '.' || segment === '..') return '越出应用目录';
  }
  return null;
}

export function isSafeEntryPath(path: string): boolean {
  return pathFault(path) === null;
}

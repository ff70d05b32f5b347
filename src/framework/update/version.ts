// Dotted version numbers of client builds ("1.0.1"), compared part by part.

function parts(text: string): number[] | null {
  const t = text.trim();
  return /^\d+(\.\d+)*$/.test(t) ? t.split('.').map(Number) : null;
}

export function isVersionText(text: unknown): text is string {
  return typeof text === 'string' && parts(text) !== null;
}

/** 1 when a is newer, -1 when older, 0 when equal ("1.0" equals "1.0.0"); null if either is not a version. */
export function compareVersions(a: string, b: string): number | null {
  const pa = parts(a);
  const pb = parts(b);
  if (!pa || !pb) return null;
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return Math.sign(d);
  }
  return 0;
}

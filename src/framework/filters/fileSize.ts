// `fileSize`: a byte count to the size text of the attachment lists (1 KB = 1024 bytes).
const KB = 1024;
const MB = 1024 * 1024;

/**
 * An empty or absent input, a text that already carries its unit (holds "B") and a text that starts
 * with no digit come back unchanged; otherwise its leading whole number is read as bytes.
 */
export function fileSize<T extends string | number | null | undefined>(input: T): string | T {
  if (input === null || input === undefined || input === '') return input;
  const text = String(input);
  if (text.includes('B')) return input;
  const m = /^\s*(\d+)/.exec(text);
  if (!m) return input;
  const n = Number(m[1]);
  if (n / MB >= 1) return (n / MB).toFixed(2) + ' MB';
  if (n / KB < 1) return '小于1KB';
  return (n / KB).toFixed(2) + ' KB';
}

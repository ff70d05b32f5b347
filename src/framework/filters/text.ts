// A server member as display text: nothing (undefined or null) is the empty text.
export function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** As `text`, but a record or list is the empty text too (a member that should have been a value). */
export function valueText(v: unknown): string {
  return typeof v === 'object' ? '' : text(v);
}

// Display filters of the air module.

/** The value itself, zero and empty text included; the fallback only when the value is missing. */
export function defaultValue<T>(value: T | null | undefined, fallback: T): T {
  return value === undefined || value === null ? fallback : value;
}

// What the feedback form checks before it saves: the telephone patterns and the wished-for date.

/** An area code of 3 or 4 digits, "-" and 7 or 8 digits; 7 or 8 digits; a mobile number 13x, 14x, 15x, 17x, 18x. */
export const PHONE_PATTERN = /^(\d{3,4}-\d{7,8}|\d{7,8}|1[34578]\d{9})$/;

/** An empty telephone is allowed; anything else must match one of the patterns. */
export function phoneOk(phone: string): boolean {
  return phone === '' || PHONE_PATTERN.test(phone);
}

/** A wished-for date (yyyy-mm-dd) must lie after now at its 00:00 local time; no date at all is fine. */
export function expectDateOk(day: string, nowMs: number): boolean {
  if (day === '') return true;
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(day.trim());
  if (!m) return false;
  const midnight = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return midnight.getTime() > nowMs;
}

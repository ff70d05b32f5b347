// Display texts of the analysis figures.

/** "2026-12" as "2026年12月"; anything else as it is. */
export function monthText(month: string): string {
  const m = /^(\d{4})-(\d{2})$/.exec(month);
  return m ? `${m[1]}年${Number(m[2])}月` : month;
}

/** "2026-01" as "1月". */
export function shortMonth(month: string): string {
  const m = /^\d{4}-(\d{2})$/.exec(month);
  return m ? `${Number(m[1])}月` : month;
}

/** Hours with one decimal as the answer gives them; "-" when nothing was counted. */
export function hoursText(hours: number | null): string {
  return hours === null ? '-' : String(Math.round(hours * 10) / 10);
}

/** A share in per cent: "23.44%". */
export function shareText(share: number): string {
  return `${Math.round(share * 100) / 100}%`;
}

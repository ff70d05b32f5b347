// Enforcement figures of the last twelve months (this month and the eleven before it): complaints by pollution
// type and by state, inspections per month, and the inspections that led to a penalty.
import type { Database } from 'better-sqlite3';
import {
  COMPLAINT_FROM,
  COMPLAINT_STATE_NAMES,
  COMPLAINT_STATES,
  complaintFilter,
  INSPECTION_FROM,
  inspectionFilter,
  type ComplaintState,
} from './caseLists';
import { dayRange, monthDays, monthText, type CountyNow } from './countyTime';
import { COMPLAINT_LIST, INSPECTION_LIST, listLink, type ListLink } from './links';
import { countBy } from './pagedRows';
import { share } from './shares';

/**
 * Includes the running month, so the first month lies MONTHS - 1 back: in December, 12 − 11 = 1,
 * January of the same year.
 */
export const MONTHS = 12;

/**
 * A count and the link that must open exactly the rows behind it; changing the condition of one
 * means changing the other.
 */
export interface Counted {
  Count: number;
  Link: ListLink;
}

export interface EnforcementFigures {
  From: string;
  To: string;
  Complaints: Counted & {
    ByKind: (Counted & { WRLX: string; WRLXMC: string; Share: number })[];
    ByState: (Counted & { ZT: ComplaintState; ZTMC: string; Share: number })[];
  };
  /**
   * Holds an entry for each month of the window, even an empty one, while ByKind has only the
   * types that occur.
   */
  Inspections: Counted & { ByMonth: (Counted & { Month: string; CF: Counted })[] };
  Penalties: Counted;
}

const total = (m: Map<string, number>) => [...m.values()].reduce((a, b) => a + b, 0);

export function enforcementFigures(db: Database, now: CountyNow): EnforcementFigures {
  // The month number may be zero or negative here; monthDays carries it into the year before.
  const from = monthDays(now.year, now.monthNumber - (MONTHS - 1)).first;
  const to = now.today;
  const range = dayRange(from, to, now);
  const days = { KSSJ: from, JSSJ: to };

  // Grouped by code alone, with MAX picking one name, so differing names for a code cannot split
  // its row. The bounds must select the same rows as complaintFilter below, since the shares
  // divide by that total.
  const kinds = db
    .prepare(
      `SELECT h.wrlx AS code, MAX(h.wrlxmc) AS name, COUNT(*) AS n FROM ${COMPLAINT_FROM}
       WHERE h.tssj >= @from AND h.tssj <= @until GROUP BY h.wrlx ORDER BY n DESC, h.wrlx`,
    )
    .all(range) as { code: string; name: string; n: number }[];
  const states = countBy(db, COMPLAINT_FROM, "CASE WHEN h.clsj = '' THEN '0' ELSE '1' END", complaintFilter({ range, kind: '', state: '' }));
  const complaints = total(states);

  const months = Array.from({ length: MONTHS }, (_, i) => {
    const m = monthDays(now.year, now.monthNumber - (MONTHS - 1) + i);
    // Zero-padded days compare correctly as text: on 2026-12-20 December ends at "2026-12-20",
    // while February keeps "2026-02-28".
    return { Month: monthText(now.year, now.monthNumber - (MONTHS - 1) + i), KSSJ: m.first, JSSJ: m.last < to ? m.last : to };
  });
  // The first seven characters of jcsj are "YYYY-MM", the same form as Month, which is the key for
  // the lookups below. Months without rows are missing from the map and read as 0.
  const perMonth = (penaltyOnly: boolean) =>
    countBy(db, INSPECTION_FROM, 'substr(y.jcsj, 1, 7)', inspectionFilter({ range, penaltyOnly }));
  const inspected = perMonth(false);
  const penalised = perMonth(true);

  return {
    From: from,
    To: now.text,
    Complaints: {
      Count: complaints,
      Link: listLink(COMPLAINT_LIST, days),
      ByKind: kinds.map((k) => ({
        WRLX: k.code,
        WRLXMC: k.name,
        Count: k.n,
        Share: share(k.n, complaints),
        Link: listLink(COMPLAINT_LIST, { ...days, WRLX: k.code }),
      })),
      ByState: COMPLAINT_STATES.map((ZT) => {
        // Grouping returns no row for a state nobody is in, so it is filled in as 0 and still
        // listed.
        const n = states.get(ZT) ?? 0;
        return { ZT, ZTMC: COMPLAINT_STATE_NAMES[ZT], Count: n, Share: share(n, complaints), Link: listLink(COMPLAINT_LIST, { ...days, ZT }) };
      }),
    },
    Inspections: {
      Count: total(inspected),
      Link: listLink(INSPECTION_LIST, days),
      ByMonth: months.map(({ Month, KSSJ, JSSJ }) => ({
        Month,
        Count: inspected.get(Month) ?? 0,
        Link: listLink(INSPECTION_LIST, { KSSJ, JSSJ }),
        CF: { Count: penalised.get(Month) ?? 0, Link: listLink(INSPECTION_LIST, { KSSJ, JSSJ, SFCF: '1' }) },
      })),
    },
    Penalties: { Count: total(penalised), Link: listLink(INSPECTION_LIST, { ...days, SFCF: '1' }) },
  };
}

// Environmental business figures: the sources under supervision by industry division and by supervision level,
// and how many had an exceedance this month.
import type { Database } from 'better-sqlite3';
import type { TextRange } from './countyTime';
import { ENTERPRISE_FROM, enterpriseFilter, NO_DIVISION } from './enterpriseList';
import { divisionName, divisionSql } from './industries';
import { LEVEL_NAMES, LEVEL_SQL, LEVELS, type Level } from './levels';
import { ENTERPRISE_LIST, listLink, type ListLink } from './links';
import { countBy } from './pagedRows';
import { share } from './shares';

/**
 * A count, its share of all the sources, and the link that opens the list of exactly those
 * sources.
 */
interface Counted {
  Count: number;
  Share: number;
  Link: ListLink;
}

/**
 * An empty HYDM stands for the sources without an industry class.
 */
export interface BusinessFigures {
  Month: string;
  Total: { Count: number; Link: ListLink };
  ByIndustry: (Counted & { HYDM: string; HYMC: string })[];
  ByLevel: (Counted & { JGJB: Level; JGJBMC: string })[];
  Exceeded: Counted;
}

/**
 * Month and range must describe the same month: the range does the counting, while the month text
 * goes into the link from which the list works out its own range.
 */
export function businessFigures(db: Database, month: string, range: TextRange): BusinessFigures {
  const all = enterpriseFilter({ division: '', level: '' });
  const divisions = countBy(db, ENTERPRISE_FROM, divisionSql(), all);
  const levels = countBy(db, ENTERPRISE_FROM, LEVEL_SQL, all);
  // Each source falls into one division group, the empty code included, so the sum is the number
  // of all sources and no further query is needed.
  const total = [...divisions.values()].reduce((a, b) => a + b, 0);
  // Grouping by a constant puts all matching sources under one key; with no match there is no
  // group, hence the 0.
  const exceeded = countBy(db, ENTERPRISE_FROM, "''", enterpriseFilter({ division: '', level: '', exceededIn: range })).get('') ?? 0;
  return {
    Month: month,
    Total: { Count: total, Link: listLink(ENTERPRISE_LIST, {}) },
    ByIndustry: [...divisions]
      .sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]))
      .map(([HYDM, n]) => ({
        HYDM,
        HYMC: divisionName(HYDM),
        Count: n,
        Share: share(n, total),
        Link: listLink(ENTERPRISE_LIST, { HYDM: HYDM === '' ? NO_DIVISION : HYDM }),
      })),
    ByLevel: LEVELS.map((JGJB) => {
      // A level without sources is absent from the map but still gets its row with 0, whereas
      // divisions appear only when they have a source.
      const n = levels.get(JGJB) ?? 0;
      return { JGJB, JGJBMC: LEVEL_NAMES[JGJB], Count: n, Share: share(n, total), Link: listLink(ENTERPRISE_LIST, { JGJB }) };
    }),
    Exceeded: { Count: exceeded, Share: share(exceeded, total), Link: listLink(ENTERPRISE_LIST, { CB: '1', Month: month }) },
  };
}

// The figures of the section analysis, worked out from the sections the answer lists: how many rated sections
// are in each class Ⅰ to 劣Ⅴ and what share of them meets its target class. Counted here rather than taken from
// the answer's totals, so that the rings always agree with the sections they stand for.
import { numberOf } from '../monitor/ranges';
import { objectRecord, recordList } from '../monitor/siteRecords';
import { WATER_CLASSES, waterClass, type WaterClass } from './waterClasses';

/** A section as the analysis answer lists it; the class members are missing when it has no reading. */
export interface SectionRecord {
  CDBH?: string;
  CDMC?: string;
  /** Target class 1 to 6. */
  MBSZ?: number | string;
  SZLB?: number | string;
  [member: string]: unknown;
}

export interface ClassShare {
  waterClass: WaterClass;
  count: number;
  /** Per cent of the rated sections, two decimals. */
  share: number;
}

export interface SectionShares {
  /** Sections with a class. */
  rated: number;
  /** Always the six classes in order. */
  classes: ClassShare[];
  /** Rated sections that meet their target. */
  passed: number;
  /** Per cent of the rated sections, two decimals; 0 when none is rated. */
  passRate: number;
}

/** What the answer says: the hour the classes are of and the sections. */
export interface SectionAnswer {
  /** "YYYY-MM-DD HH:00:00", or "" when no section had a reading. */
  time: string;
  sections: SectionRecord[];
}

/** A share in per cent with two decimals. */
export function percent(part: number, whole: number): number {
  return whole > 0 ? Math.round((part / whole) * 10000) / 100 : 0;
}

/**
 * A section meets its target when its class is not worse than the target class; without a usable target the
 * standard mark decides (class Ⅲ or better).
 */
export function meetsTarget(section: SectionRecord): boolean {
  const c = waterClass(section.SZLB);
  if (!c) return false;
  const target = numberOf(section.MBSZ);
  return target !== undefined && Number.isInteger(target) && target >= 1 && target <= 6 ? c.szlb <= target : c.meets;
}

export function sectionShares(sections: readonly SectionRecord[]): SectionShares {
  const counts = WATER_CLASSES.map(() => 0);
  let rated = 0;
  let passed = 0;
  for (const s of sections) {
    const c = waterClass(s.SZLB);
    if (!c) continue;
    rated++;
    counts[c.szlb - 1]++;
    if (meetsTarget(s)) passed++;
  }
  return {
    rated,
    classes: WATER_CLASSES.map((waterClass, i) => ({ waterClass, count: counts[i], share: percent(counts[i], rated) })),
    passed,
    passRate: percent(passed, rated),
  };
}

/** The answer's `data`, or none when it lists no sections (then the figures cannot be told). */
export function readSectionAnswer(data: unknown): SectionAnswer | undefined {
  const d = objectRecord(data);
  const sections = recordList<SectionRecord>(d?.Sections);
  if (!d || !sections) return undefined;
  return { time: typeof d.Time === 'string' ? d.Time.trim() : '', sections };
}

/** The time field's text of an hour: "2018-10-11 12时"; "" for a text that is no hour. */
export function hourFieldText(time: string): string {
  const m = /^(\d{4}-\d{2}-\d{2})[ T](\d{2})/.exec(time);
  return m ? `${m[1]} ${m[2]}时` : '';
}

// Section analysis: the water class of each section of one kind at the latest hour with data, the share of the
// sections in each class and the share that meet their target class.
import type { Database } from 'better-sqlite3';
import { hourText, type WallHour } from '../monitoring/clock';
import { CLASS_COLORS, CLASS_TEXTS, classColor, classText, type WaterClass } from '../monitoring/waterClass';
import { waterSite, type WaterSite } from '../monitoring/waterSites';
import { share } from './shares';
import { SECTION_KIND_NAMES, type SectionKind } from './sectionTable';

/** The class of a site's reading in an hour, or undefined when it has none. */
export type ClassAt = (site: WaterSite, hour: WallHour) => WaterClass | undefined;

/** How far back the latest hour with data is looked for. */
export const SEARCH_HOURS = 7 * 24;

/**
 * One entry per water class, present even when `Count` is 0. `Share` is a percentage of the rated
 * sections, not of all sections.
 */
export interface ClassShare {
  SZLB: WaterClass;
  SZGrade: string;
  SZColor: string;
  Count: number;
  Share: number;
}

/**
 * The four optional members come together: they are set when the section has a reading in the
 * chosen hour and all absent otherwise. `DB` false therefore means the target was missed, never
 * that data is lacking.
 */
export interface SectionRecord {
  CDBH: string;
  CDMC: string;
  MBSZ: WaterClass;
  MBSZGrade: string;
  SZLB?: WaterClass;
  SZGrade?: string;
  SZColor?: string;
  DB?: boolean;
}

/**
 * `Total` counts the sections of the kind, `Rated` those with a reading at `Time`; `Time` is ''
 * when no hour in the look-back has one.
 */
export interface SectionFigures {
  SectionType: SectionKind;
  SectionTypeName: string;
  Time: string;
  Total: number;
  Rated: number;
  Classes: ClassShare[];
  Pass: { Count: number; Share: number };
  Sections: SectionRecord[];
}

interface Section {
  site: WaterSite;
  target: WaterClass;
}

/**
 * Returns the sections in the order of the sites' `xh`. The inner join leaves out a section whose
 * site no longer exists, so it is missing from `Total` as well.
 */
function sectionsOf(db: Database, kind: SectionKind): Section[] {
  const rows = db
    .prepare(
      `SELECT s.cdbh, s.target FROM analysis_water_section s JOIN water_site w ON w.cdbh = s.cdbh
       WHERE s.kind = ? ORDER BY w.xh`,
    )
    .all(kind) as { cdbh: string; target: WaterClass }[];
  return rows.flatMap((r) => {
    const site = waterSite(db, r.cdbh);
    return site ? [{ site, target: r.target }] : [];
  });
}

export function sectionFigures(db: Database, kind: SectionKind, latestHour: WallHour, classAt: ClassAt): SectionFigures {
  const sections = sectionsOf(db, kind);
  let hour: WallHour | undefined;
  let classes: (WaterClass | undefined)[] = [];
  // Walks back from `latestHour` and stops at the first hour in which at least one section has a
  // class, so all figures describe the same hour. The lower bound is exclusive: 168 hours are
  // tried, counting the latest. With no sections the loop is skipped.
  for (let h = latestHour; h > latestHour - SEARCH_HOURS && sections.length > 0; h--) {
    classes = sections.map((s) => classAt(s.site, h));
    if (classes.some((c) => c !== undefined)) {
      hour = h;
      break;
    }
  }
  if (hour === undefined) classes = sections.map(() => undefined);

  const rated = classes.filter((c): c is WaterClass => c !== undefined);
  // A lower class number is better water, so class 2 meets target 3 and class 5 misses target 4.
  // `classes[i]` belongs to `sections[i]`; reordering or filtering one without the other would
  // pair readings with the wrong targets.
  const passed = sections.filter((s, i) => classes[i] !== undefined && classes[i]! <= s.target).length;
  return {
    SectionType: kind,
    SectionTypeName: SECTION_KIND_NAMES[kind],
    Time: hour === undefined ? '' : hourText(hour),
    Total: sections.length,
    Rated: rated.length,
    Classes: CLASS_TEXTS.map((text, i) => {
      // The class texts start at class 1, hence `i + 1`.
      const count = rated.filter((c) => c === i + 1).length;
      return { SZLB: (i + 1) as WaterClass, SZGrade: text, SZColor: CLASS_COLORS[i], Count: count, Share: share(count, rated.length) };
    }),
    Pass: { Count: passed, Share: share(passed, rated.length) },
    Sections: sections.map((s, i) => {
      const c = classes[i];
      const record: SectionRecord = { CDBH: s.site.CDBH, CDMC: s.site.CDMC, MBSZ: s.target, MBSZGrade: classText(s.target) };
      if (c === undefined) return record;
      return { ...record, SZLB: c, SZGrade: classText(c), SZColor: classColor(c), DB: c <= s.target };
    }),
  };
}

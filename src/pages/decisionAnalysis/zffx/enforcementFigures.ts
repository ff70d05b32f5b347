// The figures of "执法分析" as the enforcement analysis answers them: complaints of the last twelve months by
// kind and by state, inspections per month with those that led to a penalty, and the penalties.
import { objectRecord } from '../../monitor/siteRecords';
import { readFigure, readParts, recordsOf, textOf, type Figure, type FigurePart } from '../figures';

export interface MonthFigures {
  /** "YYYY-MM". */
  month: string;
  inspections: Figure;
  penalties: Figure;
}

export interface EnforcementFigures {
  /** First day counted, "YYYY-MM-DD". */
  from: string;
  complaints: Figure;
  byKind: FigurePart[];
  byState: FigurePart[];
  inspections: Figure;
  byMonth: MonthFigures[];
  penalties: Figure;
}

export function readEnforcementFigures(data: unknown): EnforcementFigures | undefined {
  const d = objectRecord(data);
  const complaints = objectRecord(d?.Complaints);
  const inspections = objectRecord(d?.Inspections);
  if (!d || !complaints || !inspections) return undefined;
  return {
    from: textOf(d.From),
    complaints: readFigure(complaints),
    byKind: readParts(complaints.ByKind, 'WRLX', 'WRLXMC'),
    byState: readParts(complaints.ByState, 'ZT', 'ZTMC'),
    inspections: readFigure(inspections),
    byMonth: recordsOf(inspections.ByMonth).map((r) => ({ month: textOf(r.Month), inspections: readFigure(r), penalties: readFigure(r.CF) })),
    penalties: readFigure(d.Penalties),
  };
}

// The figures of "环保业务分析" as the business analysis answers them: the pollution sources under supervision
// by industry and by supervision level, and those with an exceedance this month.
import { objectRecord } from '../../monitor/siteRecords';
import { readFigure, readParts, shareOf, textOf, type Figure, type FigurePart } from '../figures';

export interface BusinessFigures {
  /** "YYYY-MM" of the exceedance figure. */
  month: string;
  total: Figure;
  byIndustry: FigurePart[];
  byLevel: FigurePart[];
  exceeded: Figure;
  /** Per cent of all sources. */
  exceededShare: number;
}

export function readBusinessFigures(data: unknown): BusinessFigures | undefined {
  const d = objectRecord(data);
  if (!d || !objectRecord(d.Total)) return undefined;
  const exceeded = objectRecord(d.Exceeded);
  return {
    month: textOf(d.Month),
    total: readFigure(d.Total),
    byIndustry: readParts(d.ByIndustry, 'HYDM', 'HYMC'),
    byLevel: readParts(d.ByLevel, 'JGJB', 'JGJBMC'),
    exceeded: readFigure(exceeded),
    exceededShare: shareOf(exceeded?.Share),
  };
}

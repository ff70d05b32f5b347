// Enforcement services: complaints, inspections, pollution sources and the enterprise file.
import {
  answering,
  failure,
  pagedAnswer,
  ParamError,
  readListQuery,
  readText,
  readWholeNumber,
} from '../enforcement/listParams';
import {
  COMPLAINT_SORT,
  enterpriseFile,
  INSPECTION_SORT,
  listComplaints,
  listInspections,
  listSources,
  SOURCE_SORT,
  type SourceKeys,
} from '../enforcement/queries';
import { setupEnforcement } from '../enforcement/seed';
import type { ServiceFamily } from './registry';

/** The identifying members of a source row that the request carries. */
function sourceKeys(params: Record<string, unknown>): SourceKeys {
  const keys: SourceKeys = {};
  if (readText(params, 'XH') !== '') keys.XH = readWholeNumber(params, 'XH', 0, 1, Number.MAX_SAFE_INTEGER);
  for (const name of ['WRYBH', 'WRYBM', 'TYSHXYDM', 'WRYMC'] as const) {
    const value = readText(params, name);
    if (value !== '') keys[name] = value;
  }
  return keys;
}

export const enforcementFamily: ServiceFamily = {
  setup: setupEnforcement,
  services: {
    'hjxf/getHjxfPageList': answering(({ db, params }) =>
      pagedAnswer(listComplaints(db, readListQuery(params, COMPLAINT_SORT))),
    ),
    'ydzf/getYdzfPageList': answering(({ db, params }) =>
      pagedAnswer(listInspections(db, readListQuery(params, INSPECTION_SORT))),
    ),
    'wry/getWryPageList': answering(({ db, params }) => pagedAnswer(listSources(db, readListQuery(params, SOURCE_SORT)))),
    'wry/GetWryDetail': answering(({ db, params }) => {
      const keys = sourceKeys(params);
      if (Object.keys(keys).length === 0) throw new ParamError('缺少污染源标识（XH、WRYBH、WRYBM、TYSHXYDM 或 WRYMC）');
      const file = enterpriseFile(db, keys);
      return file ? { result: true, data: file } : failure('未找到该污染源的档案');
    }),
  },
};

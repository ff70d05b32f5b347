// Enforcement services: complaints, inspections, pollution sources and the enterprise file.
import { ANY_CASE, MemberError, readText, readWholeNumber, refusal, refusing, type Members } from '../http/members';
import { pagedAnswer, readListQuery } from '../http/listQuery';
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
function sourceKeys(params: Members): SourceKeys {
  // Filled only with members that have a value, so the result can be empty and the caller has to
  // check for that.
  const keys: SourceKeys = {};
  // Tested as text first, so a missing or empty XH is left out of the keys instead of being read
  // as a number.
  if (readText(params, 'XH', ANY_CASE) !== '') keys.XH = readWholeNumber(params, 'XH', 0, 1, Number.MAX_SAFE_INTEGER, ANY_CASE);
  for (const name of ['WRYBH', 'WRYBM', 'TYSHXYDM', 'WRYMC'] as const) {
    const value = readText(params, name, ANY_CASE);
    if (value !== '') keys[name] = value;
  }
  return keys;
}

/**
 * Each list reads the request against its own sort table, runs its query and wraps the rows as a
 * page.
 */
export const enforcementFamily: ServiceFamily = {
  setup: setupEnforcement,
  services: {
    'hjxf/getHjxfPageList': refusing(({ db, params }) =>
      pagedAnswer(listComplaints(db, readListQuery(params, COMPLAINT_SORT))),
    ),
    'ydzf/getYdzfPageList': refusing(({ db, params }) =>
      pagedAnswer(listInspections(db, readListQuery(params, INSPECTION_SORT))),
    ),
    'wry/getWryPageList': refusing(({ db, params }) => pagedAnswer(listSources(db, readListQuery(params, SOURCE_SORT)))),
    'wry/GetWryDetail': refusing(({ db, params }) => {
      const keys = sourceKeys(params);
      // Stops before the query, which would otherwise run without any key to pick a source.
      if (Object.keys(keys).length === 0) throw new MemberError('缺少污染源标识（XH、WRYBH、WRYBM、TYSHXYDM 或 WRYMC）');
      const file = enterpriseFile(db, keys);
      // Keys that match no source end in a normal refusal with a message, not in an exception.
      return file ? { result: true, data: file } : refusal('未找到该污染源的档案');
    }),
  },
  writes: [],
};

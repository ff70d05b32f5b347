// ebcmSvr (module app.ebcm): the enforcement lists, as zuPullrefresh asks them, and the enterprise file request.
// The lists merge their sub-view's parameters into their own; one without a value adds nothing and is left out.
import { valueText } from '../../framework/filters/text';
import type { Services } from '../../framework/services';
import type { Deferred } from '../../framework/services/resource';
import { viewListService, type ListService } from '../../framework/components/pullrefresh/pullrefreshCtrl';

/** Pollution source row (`wry/getWryPageList`); the enterprise file is asked by its key members. */
export interface PollutionSourceRow {
  XH?: string | number;
  WRYBH?: string;
  WRYBM?: string;
  TYSHXYDM?: string;
  WRYMC?: string;
  FDDBR?: string;
  FRLXDH?: string;
  SZJD_TEXT?: string;
  WRYDZ?: string;
  [k: string]: unknown;
}

/** Members of the source row that identify the source to `wry/GetWryDetail`. */
export const KEY_MEMBERS = ['XH', 'WRYBH', 'WRYBM', 'TYSHXYDM', 'WRYMC'] as const;

export interface SupervisionCount {
  Type: string;
  Quantity: string;
}

/** The members of the enterprise file that the screen shows as texts. */
const FILE_TEXTS = ['WRYMC', 'WRYDZ', 'FDDBR', 'FRLXDH', 'SZJD_TEXT'] as const;
type FileText = (typeof FILE_TEXTS)[number];

/** The enterprise file (`data` of `wry/GetWryDetail`) with the members the screen shows, as texts. */
export type EnterpriseFile = Record<FileText, string> & { HJJGYWTJ: SupervisionCount[] };

/** Reads an accepted answer's `data` as the enterprise file; null when it is no record. */
export function readFile(data: unknown): EnterpriseFile | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const d = data as Record<string, unknown>;
  const texts = Object.fromEntries(FILE_TEXTS.map((k) => [k, valueText(d[k])])) as Record<FileText, string>;
  const counts = Array.isArray(d.HJJGYWTJ) ? d.HJJGYWTJ : [];
  return {
    ...texts,
    HJJGYWTJ: counts
      .filter((c): c is Record<string, unknown> => typeof c === 'object' && c !== null)
      .map((c) => ({ Type: valueText(c.Type), Quantity: valueText(c.Quantity) })),
  };
}

/** The members that have a value (not unset, null or the empty text). */
export function withValues(params: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(params).filter(([, v]) => v !== undefined && v !== null && v !== ''));
}

export interface EbcmSvr {
  /** Complaints, newest first, 15 a page. */
  getHjxfPageList(): ListService;
  /** Inspections by source name, 15 a page. */
  getYdzfPageList(): ListService;
  /** Pollution sources by name, 15 a page. */
  getWryPageList(): ListService;
  /** POST "wry/GetWryDetail" with the key members of the source row: `data` is the enterprise file. */
  getWryDetail(row: PollutionSourceRow): Deferred;
  /** The sources of the approval map with their positions (`data`, not paged); `Key` the search keyword. */
  getWryList(key: string): Deferred;
  /** The project approvals of a source (`data`), asked by its number, code, credit code and name. */
  getXmspList(source: PollutionSourceRow): Deferred;
}

export function ebcmSvr(s: Services): EbcmSvr {
  const list = (name: string, sortfield: string) => {
    const service = viewListService(s, name, { PageSize: 15, sortfield, sortorder: 'desc' });
    return { ...service, serviceParam: withValues(service.serviceParam) };
  };
  return {
    getHjxfPageList: () => list('hjxf/getHjxfPageList', 'tssj'),
    getYdzfPageList: () => list('ydzf/getYdzfPageList', 'WRYMC'),
    getWryPageList: () => list('wry/getWryPageList', 'WRYMC'),
    getWryDetail(row) {
      const params: Record<string, unknown> = {};
      for (const k of KEY_MEMBERS) params[k] = row[k];
      return s.zuResourceSvr.service('wry/GetWryDetail', '1', params, 'post');
    },
    getWryList: (key) => s.zuResourceSvr.service('wry/getWryList', '1', { Key: key }, 'post'),
    getXmspList: (source) =>
      s.zuResourceSvr.service('xmsp/getXmspList', '1', { WRYBH: source.WRYBH, WRYBM: source.WRYBM, TYSHXYDM: source.TYSHXYDM, WRYMC: source.WRYMC }, 'post'),
  };
}

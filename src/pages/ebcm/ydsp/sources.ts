// The pollution sources of the approval map and the approvals of one source, read from the answers.
import { valueText } from '../../../framework/filters/text';
import type { PollutionSourceRow } from '../ebcmSvr';

/** A source of `wry/getWryList`: its texts, and its position (GCJ-02) as the server sent it. */
export interface SourceRecord extends PollutionSourceRow {
  WRYBH: string;
  WRYBM: string;
  TYSHXYDM: string;
  WRYMC: string;
  WRYDZ: string;
  FDDBR: string;
  FRLXDH: string;
  SZJD_TEXT: string;
  JD: unknown;
  WD: unknown;
}

/**
 * One approval row: a first line and four labelled lines. The approval answer carries the project name (XMMC),
 * the construction unit (JSDW), the approval document number (PFWH), the construction site (JSDD) and the
 * approval day (PFSJ); the complaint members TSSJ, WRLXMC, TSNR, CLDW and CLJG say nothing about an approval.
 */
export interface ApprovalRow {
  XMMC: string;
  JSDW: string;
  PFWH: string;
  JSDD: string;
  PFSJ: string;
}

export const APPROVAL_LINES: readonly { label: string; member: Exclude<keyof ApprovalRow, 'XMMC'> }[] = [
  { label: '建设单位：', member: 'JSDW' },
  { label: '批复文号：', member: 'PFWH' },
  { label: '建设地点：', member: 'JSDD' },
  { label: '批复时间：', member: 'PFSJ' },
];

const TEXTS = ['WRYBH', 'WRYBM', 'TYSHXYDM', 'WRYMC', 'WRYDZ', 'FDDBR', 'FRLXDH', 'SZJD_TEXT'] as const;

const records = (data: unknown): Record<string, unknown>[] =>
  Array.isArray(data) ? data.filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null && !Array.isArray(r)) : [];

/** A source record with its texts as texts; the other members travel on unchanged. */
export function readSource(r: Record<string, unknown>): SourceRecord {
  const out: Record<string, unknown> = { ...r };
  for (const k of TEXTS) out[k] = valueText(r[k]);
  return out as SourceRecord;
}

export function readSources(data: unknown): SourceRecord[] {
  return records(data).map(readSource);
}

export function readApprovals(data: unknown): ApprovalRow[] {
  return records(data).map((r) => ({ XMMC: valueText(r.XMMC), JSDW: valueText(r.JSDW), PFWH: valueText(r.PFWH), JSDD: valueText(r.JSDD), PFSJ: valueText(r.PFSJ) }));
}

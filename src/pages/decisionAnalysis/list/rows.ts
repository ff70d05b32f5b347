// How the list screen shows a row of each analysis list, and which existing detail a row opens: a task its flow
// (read only: the flow detail without a step has no operation bar), an inspection or a source the enterprise
// file. Complaints have no detail screen, so their rows open nothing.
import { COMPLAINT_LIST, ENTERPRISE_LIST, INSPECTION_LIST, TASK_LIST, textOf, type ListService } from '../figures';

export const FLOW_DETAIL_PAGE = 'pages/flow/flowDetailMain';
export const ENTERPRISE_FILE_PAGE = 'pages/ebcm/ycyd/ycydDetail';

export type Row = Record<string, unknown>;

/** A line of a row: its label and value; `tone` marks a value that needs attention. */
export interface RowLine {
  label: string;
  value: string;
  tone?: 'warn';
}

export interface RowView {
  title: string;
  /** A short mark at the row's end ("已办结", "已超时", "处罚"). */
  badge?: { text: string; tone: 'warn' | 'done' | 'plain' };
  lines: RowLine[];
}

export interface RowTarget {
  url: string;
  param: Record<string, string>;
}

/** Supervision levels of the sources. */
export const LEVEL_TEXTS: Record<string, string> = { '1': '国控', '2': '省控', '3': '市控', '4': '一般' };

const t = (v: unknown) => textOf(v);
const lines = (...l: (RowLine | false)[]) => l.filter((x): x is RowLine => x !== false && x.value !== '');

function taskRow(r: Row): RowView {
  const overdue = t(r.SFCS) === '已超时';
  return {
    title: t(r.RWMS) || t(r.LCMC),
    badge: overdue ? { text: '已超时', tone: 'warn' } : t(r.ZT) ? { text: t(r.ZT), tone: t(r.BJSJ) ? 'done' : 'plain' } : undefined,
    lines: lines(
      { label: '流程', value: [t(r.LCLXMC), t(r.BZMC)].filter(Boolean).join(' · ') },
      { label: '办理人', value: t(r.BMMC) ? `${t(r.BLRXM)}（${t(r.BMMC)}）` : t(r.BLRXM) },
      { label: '收到', value: t(r.BZKSSJ) },
      { label: '办理', value: t(r.BJSJ) },
      { label: '期限', value: t(r.BZQX2), tone: overdue ? 'warn' : undefined },
    ),
  };
}

function complaintRow(r: Row): RowView {
  const done = t(r.ZT) === '1' || t(r.CLSJ) !== '';
  return {
    title: t(r.TSSJ),
    badge: { text: done ? '已办结' : '处理中', tone: done ? 'done' : 'warn' },
    lines: lines(
      { label: '污染类型', value: t(r.WRLXMC) },
      { label: '投诉内容', value: t(r.TSNR) },
      { label: '处理单位', value: t(r.CLDW) },
      { label: '处理时间', value: t(r.CLSJ) },
      { label: '处理结果', value: t(r.CLJG) },
    ),
  };
}

function inspectionRow(r: Row): RowView {
  return {
    title: t(r.WRYMC),
    badge: t(r.SFCF) === '1' ? { text: '处罚', tone: 'warn' } : undefined,
    lines: lines(
      { label: '检查事项', value: t(r.WRYBM) },
      { label: '检查人', value: t(r.JCR) },
      { label: '检查时间', value: t(r.JCSJ) },
      { label: '检查结果', value: t(r.JCJG) },
    ),
  };
}

function enterpriseRow(r: Row): RowView {
  const level = LEVEL_TEXTS[t(r.JGJB)];
  return {
    title: t(r.WRYMC),
    badge: level ? { text: level, tone: 'plain' } : undefined,
    lines: lines(
      { label: '行业', value: t(r.HYMC) },
      { label: '法人', value: [t(r.FDDBR), t(r.FRLXDH)].filter(Boolean).join(' ') },
      { label: '地址', value: [t(r.SZJD_TEXT), t(r.WRYDZ)].filter(Boolean).join(' ') },
    ),
  };
}

const VIEWS: Record<ListService, (r: Row) => RowView> = {
  [TASK_LIST]: taskRow,
  [COMPLAINT_LIST]: complaintRow,
  [INSPECTION_LIST]: inspectionRow,
  [ENTERPRISE_LIST]: enterpriseRow,
};

export function rowView(service: ListService, row: Row): RowView {
  return VIEWS[service](row);
}

/** Only the members named are handed on, as texts; a detail is opened by them and nothing else. */
function pick(row: Row, members: readonly string[]): Record<string, string> {
  const out: Record<string, string> = {};
  for (const m of members) if (t(row[m]) !== '') out[m] = t(row[m]);
  return out;
}

export function rowTarget(service: ListService, row: Row): RowTarget | null {
  switch (service) {
    case TASK_LIST:
      // Without the step id the frame shows the flow and offers no operation on someone else's task.
      return t(row.YWXTBH) ? { url: FLOW_DETAIL_PAGE, param: pick(row, ['YWXTBH', 'LCBH', 'LCMC', 'LCJC']) } : null;
    case INSPECTION_LIST:
      // The inspection's WRYBM is its item, not the source's code: the source is found by its serial number.
      return t(row.XH) ? { url: ENTERPRISE_FILE_PAGE, param: pick(row, ['XH', 'WRYMC']) } : null;
    case ENTERPRISE_LIST:
      return t(row.XH) || t(row.WRYBH) ? { url: ENTERPRISE_FILE_PAGE, param: pick(row, ['XH', 'WRYBH', 'WRYBM', 'TYSHXYDM', 'WRYMC']) } : null;
    case COMPLAINT_LIST:
      return null;
  }
}

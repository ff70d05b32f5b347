// Enforcement home ("环保业务" tab): one picture and the entry operations, each opening its screen.
import type { Services } from '../../framework/services';

export const EBCM_PAGES = {
  toYdbg: { url: 'pages/ebcm/ydbg/ydbg', title: '移动办公' },
  toHjxf: { url: 'pages/ebcm/hjxf/hjxf', title: '环境信访' },
  toJccf: { url: 'pages/ebcm/jccf/jccf', title: '监测处罚' },
  toYdsp: { url: 'pages/ebcm/ydsp/ydsp', title: '移动审批' },
  toYdjc: { url: 'pages/ebcm/ydjc/ydjc', title: '移动监测' },
  toYcyd: { url: 'pages/ebcm/ycyd/ycyd', title: '一厂一档' },
  // The data query has no tab of its own; the module grid links it too, under the same view id.
  toData: { url: 'pages/data/data', title: '数据查询' },
} as const;

export type EbcmOp = keyof typeof EBCM_PAGES;

/** The entry operations, each opening its screen under its page path, and the entries in order. */
export interface EbcmHomeCtrl extends Record<EbcmOp, () => void> {
  entries: { op: EbcmOp; title: string }[];
}

export function indexCtrl(s: Services): EbcmHomeCtrl {
  const open = (op: EbcmOp) => () => s.zuViewSvr.open({ url: EBCM_PAGES[op].url, id: EBCM_PAGES[op].url });
  return {
    entries: (Object.keys(EBCM_PAGES) as EbcmOp[]).map((op) => ({ op, title: EBCM_PAGES[op].title })),
    toYdbg: open('toYdbg'),
    toHjxf: open('toHjxf'),
    toJccf: open('toJccf'),
    toYdsp: open('toYdsp'),
    toYdjc: open('toYdjc'),
    toYcyd: open('toYcyd'),
    toData: open('toData'),
  };
}

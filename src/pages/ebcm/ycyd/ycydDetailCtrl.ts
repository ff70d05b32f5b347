// Enterprise file "一厂一档详情": the source's file asked by the members of its list row.
import { reactive } from 'vue';
import type { Services } from '../../../framework/services';

export const DETAIL_SERVICE = 'wry/GetWryDetail';
/** Members of the list row that identify the source. */
export const KEY_MEMBERS = ['XH', 'WRYBH', 'WRYBM', 'TYSHXYDM', 'WRYMC'] as const;

export interface SupervisionCount {
  Type: string;
  Quantity: string;
}

export interface EnterpriseFile {
  WRYMC: string;
  WRYDZ: string;
  FDDBR: string;
  FRLXDH: string;
  SZJD_TEXT: string;
  HJJGYWTJ: SupervisionCount[];
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : typeof v === 'object' ? '' : String(v));

/** The answer's record with the members the screen shows, as texts. */
export function readFile(data: unknown): EnterpriseFile | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const d = data as Record<string, unknown>;
  const counts = Array.isArray(d.HJJGYWTJ) ? d.HJJGYWTJ : [];
  return {
    WRYMC: text(d.WRYMC),
    WRYDZ: text(d.WRYDZ),
    FDDBR: text(d.FDDBR),
    FRLXDH: text(d.FRLXDH),
    SZJD_TEXT: text(d.SZJD_TEXT),
    HJJGYWTJ: counts
      .filter((c): c is Record<string, unknown> => typeof c === 'object' && c !== null)
      .map((c) => ({ Type: text(c.Type), Quantity: text(c.Quantity) })),
  };
}

export function ycydDetailCtrl(s: Services) {
  const state = reactive({ file: null as EnterpriseFile | null });
  return {
    state,
    title: '一厂一档详情',
    async start(): Promise<void> {
      const row = s.zuViewSvr.getParam();
      const params: Record<string, unknown> = {};
      for (const k of KEY_MEMBERS) params[k] = row[k];
      try {
        const answer = await s.zuResourceSvr.service(DETAIL_SERVICE, '1', params, 'post');
        // A refused or failed request leaves the file empty.
        if (answer && answer.result === true) state.file = readFile(answer.data);
      } catch {
        state.file = null;
      }
    },
    back: () => s.zuViewSvr.back(),
  };
}

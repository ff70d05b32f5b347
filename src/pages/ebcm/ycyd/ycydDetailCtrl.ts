// Enterprise file "一厂一档详情": the source's file asked by the members of its list row.
import { reactive } from 'vue';
import type { Services } from '../../../framework/services';
import { ask } from '../../../framework/services/answer';
import { ebcmSvr, readFile, type EnterpriseFile, type PollutionSourceRow } from '../ebcmSvr';
import type { EbcmScreenCtrl } from '../listFrame';

export interface YcydDetailState {
  /** The file shown; null until it has come (and after a refused or failed request). */
  file: EnterpriseFile | null;
}

export interface YcydDetailCtrl extends EbcmScreenCtrl {
  state: YcydDetailState;
  /** Asks for the file of the source the list row gave as view parameters. */
  start(): Promise<void>;
}

export function ycydDetailCtrl(s: Services): YcydDetailCtrl {
  const state = reactive<YcydDetailState>({ file: null });
  return {
    state,
    title: '一厂一档详情',
    async start() {
      const answer = await ask(ebcmSvr(s).getWryDetail(s.zuViewSvr.getParam<PollutionSourceRow>()), { read: (a) => readFile(a.data) });
      state.file = answer.ok ? answer.data : null;
    },
  };
}

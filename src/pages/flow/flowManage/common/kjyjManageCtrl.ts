// The quick-phrase screen ("快捷语句管理"): lists, adds, edits and deletes the stock opinions of one flow
// definition; after each change the opener gets the new list by "refreshKjyj".
import { reactive } from 'vue';
import type { Services } from '../../../../framework/services';
import { ask } from '../../../../framework/services/answer';
import { text } from '../../../../framework/filters/text';
import { flowManageSvr } from '../../flowManageSvr';
import type { QuickPhrase } from '../../flowManageTypes';
import { MSG_LOADING, REFRESH_PHRASES_EVENT } from './operation';

export const KJYJ_MANAGE_PAGE = 'pages/flow/flowManage/common/kjyjManage';

/** A row: the phrase as the server gave it and the text in its field. */
export interface PhraseRow {
  phrase: QuickPhrase;
  text: string;
}

export interface KjyjManageState {
  rows: PhraseRow[];
  loaded: boolean;
  /** A change is on its way: a second tap waits for it. */
  busy: boolean;
}

export interface KjyjManageCtrl {
  state: KjyjManageState;
  start(): Promise<void>;
  /** "新增". */
  add(): Promise<void>;
  /** "保存" on a row. */
  save(row: PhraseRow): Promise<void>;
  /** "删除" on a row. */
  remove(row: PhraseRow): Promise<void>;
  back(): void;
}

type OpType = 'INSERT' | 'UPDATE' | 'DELETE';
const TEXTS: Record<OpType, { ok: string; failed: string }> = {
  INSERT: { ok: '新增成功！', failed: '新增失败。' },
  UPDATE: { ok: '保存成功！', failed: '保存失败。' },
  DELETE: { ok: '删除成功！', failed: '删除失败。' },
};

export function kjyjManageCtrl(s: Services): KjyjManageCtrl {
  const { zuViewSvr: views, zuActionSvr: act, host } = s;
  const svr = flowManageSvr(s);
  const flowDefId = text(views.getParam<{ flowDefId?: string }>().flowDefId);
  const state = reactive<KjyjManageState>({ rows: [], loaded: false, busy: false });

  const show = (list: unknown) => {
    if (!Array.isArray(list)) return;
    state.rows = list.filter((p): p is QuickPhrase => typeof p === 'object' && p !== null).map((phrase) => ({ phrase, text: text(phrase.CodeValue) }));
  };

  async function change(opType: OpType, dm: string, dmnr: string): Promise<void> {
    state.busy = true;
    try {
      // An older service: an arriving answer is done unless it says `result` false.
      const a = await ask(svr.kjyjManage(flowDefId, dm, dmnr, opType), { lenient: true });
      if (!a.ok) {
        act.toast(TEXTS[opType].failed + (a.kind === 'refused' ? a.message : ''));
        return;
      }
      act.toast(TEXTS[opType].ok);
      show(a.data);
      views.fireParEvent(REFRESH_PHRASES_EVENT, { kjyjArray: state.rows.map((r) => ({ ...r.phrase })) });
    } finally {
      state.busy = false;
    }
  }

  return {
    state,
    async start() {
      act.showWait(MSG_LOADING);
      const a = await ask(svr.kjyjManage(flowDefId, '', '', ''), { lenient: true });
      act.closeWait();
      if (!a.ok) {
        act.toast('获取数据失败,' + a.message);
        return;
      }
      show(a.data);
      state.loaded = true;
    },
    async add() {
      if (state.busy) return;
      const r = await host.dialogs.prompt('请输入您的快捷常用语：', '新增操作', ['取消', '保存']);
      // An empty text sends nothing and says nothing.
      if (r.index !== 1 || r.value === '') return;
      await change('INSERT', '', r.value);
    },
    async save(row) {
      if (state.busy) return;
      if (row.text === '') {
        act.toast('请填写快捷语句！');
        return;
      }
      await change('UPDATE', text(row.phrase.CodeId), row.text);
    },
    async remove(row) {
      if (state.busy) return;
      const pressed = await act.confirm('是否确定要删除该项记录？', '操作提示', ['否', '是']);
      if (pressed !== 1) return;
      await change('DELETE', text(row.phrase.CodeId), '');
    },
    back: () => views.closeCurrView(),
  };
}

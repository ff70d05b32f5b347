// The business forms of the step actions: the bean (the parameters with the loaded record over them), its
// required members, its code-table choices, and the save that marks the step action done.
import { computed, reactive, type ComputedRef } from 'vue';
import { text, valueText } from '../../../framework/filters/text';
import type { Services } from '../../../framework/services';
import { ask } from '../../../framework/services/answer';
import { readAttachments } from '../../../framework/services/attachments';
import { flowBaseSvr } from '../flowBaseSvr';

export const MSG = {
  loadFailed: '获取数据失败!',
  saved: '保存成功！',
  saveFailed: '保存失败。',
} as const;

/** The detail content the saved form tells to reload. */
export const DETAIL_VIEW = 'flowDetail';
export const REFRESH_DETAIL = 'refreshDetail';
export const EMPTY_CHOICE = '--请选择--';

export interface RequiredMember {
  member: string;
  /** Shown beside the label while the member is empty. */
  hint: string;
}

export interface BeanFormSpec {
  /** Business table name as the server knows it. */
  table: string;
  required: readonly RequiredMember[];
  /** Code group of each choice member. */
  choices: Readonly<Record<string, string>>;
  /** The form keeps the record's attachments in FJXX. */
  attachments: boolean;
}

/** The parameters of a form, from the step action list: all text. */
export interface BeanParam {
  actionId: string;
  BZBH: string;
  XH: string;
}

export interface Choice {
  value: string;
  text: string;
}

export interface BeanFormState {
  bean: Record<string, unknown>;
  busy: boolean;
}

export interface BeanForm {
  state: BeanFormState;
  /** The choice lists by member: the empty entry, then the code group's entries. */
  choices: Record<string, Choice[]>;
  /** "保存" is enabled. */
  canSave: ComputedRef<boolean>;
  /** The bean has its key: attachments may be added. */
  hasKey: ComputedRef<boolean>;
  /** The member is required and empty. */
  missing(member: string): boolean;
  start(): Promise<void>;
  save(): Promise<void>;
}

const record = (v: unknown): Record<string, unknown> => (typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {});

export function beanForm(s: Services, def: BeanFormSpec): BeanForm {
  const { zuActionSvr: act, zuViewSvr: views, zuResourceSvr: res } = s;
  const flow = flowBaseSvr(s);
  const raw = views.getParam<Record<string, unknown>>();
  const param: BeanParam = { actionId: valueText(raw.actionId), BZBH: valueText(raw.BZBH), XH: valueText(raw.XH) };
  const state = reactive<BeanFormState>({ bean: { ...param, ...(def.attachments ? { FJXX: [] } : {}) }, busy: false });

  const choices: Record<string, Choice[]> = {};
  for (const [member, group] of Object.entries(def.choices)) {
    choices[member] = [{ value: '', text: EMPTY_CHOICE }, ...res.queryGgdmzByDmjbh(group).map((e) => ({ value: text(e.DM), text: text(e.DMNR) }))];
  }

  const missing = (member: string) => def.required.some((r) => r.member === member) && valueText(state.bean[member]).trim() === '';
  const canSave = computed(() => !state.busy && def.required.every((r) => !missing(r.member)));
  const hasKey = computed(() => valueText(state.bean.XH) !== '');

  async function start(): Promise<void> {
    const answer = await ask(flow.queryBean(def.table, param.XH), { lenient: true, read: () => undefined });
    act.closeWait();
    if (!answer.ok) {
      // A refusal says why (the record is gone, or not the user's to see).
      act.toast(answer.kind === 'refused' && answer.message ? answer.message : MSG.loadFailed);
      return;
    }
    const loaded = record(answer.answer.data_json);
    state.bean = { ...param, ...loaded, ...(def.attachments ? { FJXX: readAttachments(answer.answer.data_fjxx) } : {}) };
  }

  async function save(): Promise<void> {
    if (!canSave.value) return;
    state.bean.isUpdateFlow = true;
    state.busy = true;
    const answer = await ask(flow.saveBean(def.table, { ...state.bean }));
    state.busy = false;
    if (!answer.ok) {
      // Refused: the server's reason, and the form stays open with the user's input.
      act.toast(answer.kind === 'refused' ? answer.message || MSG.saveFailed : MSG.saveFailed + answer.message);
      return;
    }
    views.fireEvent(DETAIL_VIEW, REFRESH_DETAIL, {});
    await act.alert(MSG.saved);
    views.closeCurrView();
  }

  return { state, choices, canSave, hasKey, missing, start, save };
}

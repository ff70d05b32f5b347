// "问题反馈" (page feedbackEidt, unit feedbackEditCtrl): a new report, saved and saved again under the number
// the first save gave it; screenshots once it has that number; leaving it makes the list search again.
import { computed, reactive, type ComputedRef } from 'vue';
import { isHostError } from '../../../host/types';
import { withUploaded } from '../../../framework/components/attach/attachListCtrl';
import { valueText } from '../../../framework/filters/text';
import type { Services } from '../../../framework/services';
import { ask } from '../../../framework/services/answer';
import { isUploadFailure, UPLOAD_FAILED, type UploadAnswer } from '../../../framework/services/attachments';
import { userSvr, type FeedbackRecord } from '../userSvr';
import { expectDateOk, phoneOk } from './feedbackRules';
import { FEEDBACK_LIST_MAIN, RESEARCH_EVENT } from './feedbackListMainCtrl';

export const MSG = {
  fkrFailed: '查询上一次的提交人出错：',
  badDate: '期望解决日期选择不合适，请重新选择!',
  saved: '已保存数据',
  saveFailed: '保存出错：',
  wtmsHint: '请输入问题描述',
  fkrHint: '请填写提交人',
  phoneHint: '请输入合理号码',
} as const;

/** The date picker's options: months up to December. */
export const DATE_OPTIONS = { endMonth: '12' } as const;
export const MAX_SHOTS = 3;

export interface FeedbackEditState {
  record: FeedbackRecord;
  busy: boolean;
}

export interface FeedbackEditCtrl {
  state: FeedbackEditState;
  wtmsMissing: ComputedRef<boolean>;
  fkrMissing: ComputedRef<boolean>;
  phoneBad: ComputedRef<boolean>;
  /** "保存" is enabled. */
  canSave: ComputedRef<boolean>;
  /** "添加附件" shows: the report has its number. */
  canAttach: ComputedRef<boolean>;
  start(): Promise<void>;
  save(): Promise<void>;
  /** "添加附件": call it from the tap (the gallery opens only then). */
  addShots(): Promise<void>;
}

const rec = (v: unknown): Record<string, unknown> => (typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {});

export function feedbackEditCtrl(s: Services): FeedbackEditCtrl {
  const { host, zuActionSvr: act, zuViewSvr: views, zuStorageSvr: store, zuIoSvr: io } = s;
  const svr = userSvr(s);
  const state = reactive<FeedbackEditState>({
    record: { WTMS: '', EXPECTT: '', FKRNAME: '', PHONE: '', QQ: '', EMAIL: '', FJXX: [] },
    busy: false,
  });
  const r = state.record;

  const wtmsMissing = computed(() => r.WTMS.trim() === '');
  const fkrMissing = computed(() => r.FKRNAME.trim() === '');
  const phoneBad = computed(() => !phoneOk(r.PHONE));
  const canSave = computed(() => !wtmsMissing.value && !fkrMissing.value && !phoneBad.value && !state.busy);
  const canAttach = computed(() => valueText(r.XH) !== '');

  async function start(): Promise<void> {
    // However the screen is left, the list reloads with its search.
    views.getCurrView().onClosed(() => views.fireEvent(FEEDBACK_LIST_MAIN, RESEARCH_EVENT, {}));
    const answer = await ask(svr.searchFeedbackFkr(), { lenient: true, read: (a) => a.data_object });
    if (!answer.ok && answer.kind === 'failed') {
      act.toast(MSG.fkrFailed + JSON.stringify(answer.failure));
      return;
    }
    const last = answer.ok ? answer.data : undefined;
    if (typeof last === 'object' && last !== null && !Array.isArray(last)) {
      const l = rec(last);
      r.FKRNAME = valueText(l.FKRNAME);
      r.PHONE = valueText(l.PHONE);
      r.QQ = valueText(l.QQ);
      r.EMAIL = valueText(l.EMAIL);
      return;
    }
    // The user record carries the server's members Name and Mobile.
    const user = await store.getCurUser();
    r.FKRNAME = valueText(user.name ?? user.Name);
    r.PHONE = valueText(user.mobile ?? user.Mobile);
  }

  async function save(): Promise<void> {
    if (!canSave.value) return;
    if (!expectDateOk(r.EXPECTT, host.clock.now())) {
      act.toast(MSG.badDate);
      return;
    }
    state.busy = true;
    const answer = await ask(svr.feedbackSave({ ...r, FJXX: [...r.FJXX] }), { lenient: true, read: (a) => a.data_key });
    state.busy = false;
    if (!answer.ok) {
      // A refusal is not a save: the server's reason shows and the form stays as it is.
      act.toast(MSG.saveFailed + (answer.kind === 'failed' ? JSON.stringify(answer.failure) : answer.message));
      return;
    }
    const key = valueText(answer.data);
    if (key !== '') r.XH = key;
    act.toast(MSG.saved);
  }

  function appendOrAlert(answer: UploadAnswer): void {
    if (answer.result === 'success') r.FJXX = withUploaded(r.FJXX, answer);
    else void act.alert(valueText(answer.errorMsg) || valueText(answer.message) || UPLOAD_FAILED);
  }

  async function addShots(): Promise<void> {
    if (!canAttach.value) return;
    const picking = io.getGallery(undefined, undefined, { maximum: MAX_SHOTS });
    let files;
    try {
      files = await picking;
    } catch (e) {
      // A cancelled pick is no failure.
      if (isHostError(e) && e.code !== 'cancelled') act.toast(e.message);
      return;
    }
    try {
      appendOrAlert(await io.upload(files, { APPBH: valueText(r.XH) }));
    } catch (e) {
      void act.alert(isUploadFailure(e) ? e.errorMsg : UPLOAD_FAILED);
    }
  }

  return { state, wtmsMissing, fkrMissing, phoneBad, canSave, canAttach, start, save, addShots };
}

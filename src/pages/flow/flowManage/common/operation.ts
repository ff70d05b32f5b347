// The pattern every operation screen shares: the form record from the view parameters, the pre-information,
// the quick phrases, the opinion draft, and the send (checks, waiting dialog, one request at a time, alerts,
// refresh, the views closed after the success alert).
import { reactive } from 'vue';
import type { Services } from '../../../../framework/services';
import { ask, type Answer } from '../../../../framework/services/answer';
import type { Deferred, ServiceResult } from '../../../../framework/services/resource';
import { text } from '../../../../framework/filters/text';
import { flowBaseSvr } from '../../flowBaseSvr';
import { currentPreInfo, flowManageSvr, type FlowManageSvr, type WorkflowOpType } from '../../flowManageSvr';
import type { FlowForm, FlowUser, QuickPhrase, WorkflowPreInfo } from '../../flowManageTypes';
import { opinionDraft } from './drafts';
import { joinIds, selectors, type SelectorUse, type Selectors } from './selectors';

export const MSG_LOADING = '正在加载中...';
export const RESULT_TITLE = '操作结果';
export const REFRESH_PHRASES_EVENT = 'refreshKjyj';
export const DETAIL_FRAME_VIEW = 'flowDetailMain';
const DETAIL_FRAME_PAGE = 'pages/flow/flowDetailMain';

/** How one operation screen sends and what it says. */
export interface OperationSetup {
  /** Names the opinion draft of this operation. */
  name: string;
  /** Legacy answers: every answer that arrives is success unless it says `result` false. */
  legacy: boolean;
  sending: string;
  success: string;
  /** @default "操作结果" */
  successTitle?: string;
  /** Put before the server's `message` or the failure's description. */
  failure: string;
  /** Free flow: success and failure are told as the screen says, in a toast rather than an alert. @default 'alert' */
  successAs?: 'alert' | 'toast';
  failureAs?: 'alert' | 'toast';
  /** Title of the alert after a refusal; null: none of its own. @default "操作结果" */
  refusalTitle?: string | null;
  /** Tells the task centre to reload after success. */
  refresh: boolean;
  /** After the success alert: views whose id contains one of these parts, then these views, then the flow detail when asked, then the screen. */
  closeContaining?: string[];
  closeNamed: string[];
  closeDetail: boolean;
}

export interface OperationState {
  /** A request is on its way (or the screen is closing after success): a second tap sends nothing. */
  sending: boolean;
  /** The pre-information arrived. */
  loaded: boolean;
  /** The quick phrases as texts. */
  phrases: string[];
  /** Key of the quick phrases (the flow definition). */
  flowDefId: string;
}

export interface Operation {
  form: FlowForm;
  state: OperationState;
  svr: FlowManageSvr;
  selectors: Selectors;
  /** Sets the opinion and keeps it as the task's draft. */
  setOpinion(value: string): void;
  setPhrases(list: unknown, flowDefId?: string): void;
  /** Asks for the pre-information; on failure shows the load message and answers null. */
  load<T>(request: Deferred, read: (a: ServiceResult) => T, loadFailed: (description: string) => string, wait: boolean): Promise<T | null>;
  /** The current generation's pre-information of the screen's type, its quick phrases taken. */
  loadCurrent(type: WorkflowOpType | undefined, loadFailed: (description: string) => string, wait: boolean): Promise<WorkflowPreInfo | null>;
  /** Opens the selector; its result is shown by `show` and goes into the field as `UserId`s joined by `sep`. */
  choose(use: SelectorUse, field: keyof FlowForm & string, sep: string, show: (members: FlowUser[]) => void): void;
  /** Runs the checks (the first message stops it), then sends once. */
  send(check: () => string | null, request: () => Deferred): Promise<void>;
}

/** A phrase's text, whichever generation gave it. */
export function phraseText(p: unknown): string {
  if (typeof p !== 'object' || p === null) return '';
  const q = p as QuickPhrase;
  return text(q.CodeValue ?? q.value);
}

export function operation(s: Services, setup: OperationSetup): Operation {
  const { zuViewSvr: views, zuActionSvr: act } = s;
  const flow = flowBaseSvr(s);
  const param = views.getParam<Record<string, unknown>>();
  // Opened from the detail's bar the step comes as stepId; from a step action as BZBH.
  const form = reactive<FlowForm>({ ...param, stepId: text(param.stepId ?? param.BZBH) });
  const draft = opinionDraft(s.zuStorageSvr, setup.name, form.stepId ?? '');
  const kept = draft.read();
  if (kept !== '') form.opinion = kept;
  const state = reactive<OperationState>({ sending: false, loaded: false, phrases: [], flowDefId: '' });
  const own = selectors(s);

  views.addEventListener(REFRESH_PHRASES_EVENT, (p) => op.setPhrases(p.kjyjArray));

  /** The flow detail frame: by its fixed id, and the frame this screen was opened from under another id. */
  function closeDetail(): void {
    views.closeView(DETAIL_FRAME_VIEW);
    let v = views.getOpener();
    while (v) {
      if (v.url === DETAIL_FRAME_PAGE) {
        views.closeView(v.id);
        return;
      }
      v = v.parentId ? views.getView(v.parentId) : undefined;
    }
  }

  async function succeed(): Promise<void> {
    draft.drop();
    if (setup.refresh) flow.refreshData();
    // A toast closes the screen at once; an alert when the user dismisses it.
    if (setup.successAs === 'toast') act.toast(setup.success);
    else await act.alert(setup.success, setup.successTitle ?? RESULT_TITLE);
    own.closeAll(setup.closeContaining ?? [], setup.closeNamed);
    if (setup.closeDetail) closeDetail();
    views.closeCurrView();
  }

  const op: Operation = {
    form,
    state,
    svr: flowManageSvr(s),
    selectors: own,
    setOpinion(value) {
      form.opinion = value;
      draft.write(value);
    },
    setPhrases(list, flowDefId) {
      state.phrases = Array.isArray(list) ? list.map(phraseText) : [];
      if (flowDefId !== undefined) state.flowDefId = flowDefId;
    },
    async load<T>(request: Deferred, read: (a: ServiceResult) => T, loadFailed: (description: string) => string, wait: boolean): Promise<T | null> {
      if (wait) act.showWait(MSG_LOADING);
      const a: Answer<T> = await ask(request, { read, lenient: setup.legacy });
      act.closeWait();
      if (!a.ok) {
        act.toast(loadFailed(a.message));
        return null;
      }
      state.loaded = true;
      return a.data;
    },
    async loadCurrent(type, loadFailed, wait) {
      const info = await op.load(op.svr.loadWorkflowProBeforeInfo(form.stepId, type), currentPreInfo, loadFailed, wait);
      if (info) op.setPhrases(info.QuickStatements, text(info.WorkflowDefId));
      return info;
    },
    choose(use, field, sep, show) {
      own.open(use, (members) => {
        show(members);
        form[field] = joinIds(members, 'UserId', sep);
      });
    },
    async send(check, request) {
      if (state.sending) return;
      const problem = check();
      if (problem !== null) {
        act.toast(problem);
        return;
      }
      state.sending = true;
      act.showWait(setup.sending, false);
      const a = await ask(request(), { lenient: setup.legacy });
      act.closeWait();
      if (a.ok) {
        // The screen closes after the alert: it stays marked as sending.
        await succeed();
        return;
      }
      const title = a.kind === 'refused' ? setup.refusalTitle : RESULT_TITLE;
      if (setup.failureAs === 'toast') act.toast(setup.failure + a.message);
      else await act.alert(setup.failure + a.message, title === null ? undefined : (title ?? RESULT_TITLE));
      state.sending = false;
    },
  };
  return op;
}

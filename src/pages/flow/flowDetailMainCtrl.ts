// The flow detail frame: title, operation bar, step actions and history buttons over the content "flowDetail".
import { computed, markRaw, reactive, type ComputedRef } from 'vue';
import { text } from '../../framework/filters/text';
import { warmPage } from '../../framework/pages';
import type { Services } from '../../framework/services';
import { answered, ask, oneAtATime } from '../../framework/services/answer';
import { flowBaseSvr, type FlowInfo } from './flowBaseSvr';
import { detailTitle, isMissing, shownOperations, stepActions, unfinishedCheck, type Operation } from './operations';

export const DETAIL_CONTENT_VIEW = 'flowDetail';
/** The generic content page, relative to pages/flow. */
export const GENERIC_CONTENT = 'base/baseDetail';
/** The leave-request content page, which the leave query asks for. */
export const LEAVE_CONTENT = 'qjsq/qjsqDetail';
/** Content pages an opener may ask for; any other request gets the generic page. */
export const CONTENT_PAGES: readonly string[] = [GENERIC_CONTENT, LEAVE_CONTENT];
export const STEP_HISTORY_PAGE = 'flowManage/workflow/stepHistory';
export const LOAD_ACTIONS_DELAY_MS = 1500;
/** Regions of the frame that the content sits between. */
export const HEADER_REGION = '.flow-detail-head';
export const BAR_REGION = '.flow-opbar';

export const MSG = {
  loading: '正在加载中...',
  infoFailed: '获取流程办理准备数据失败!',
  revokeTitle: '撤回提示',
  revokeAsk: '是否确定要撤回该任务？',
  revokeResultTitle: '操作信息',
  revokeFailed: '执行失败，请检查网络！',
} as const;

/** The list row's record the frame is opened with (members read here; the rest travels on). */
export interface DetailParam {
  LCMC?: string | null;
  LCJC?: string | null;
  BZBH?: string | number | null;
  YWXTBH?: string | number | null;
  LCBH?: string | number | null;
  XQYMLJ?: string;
  [k: string]: unknown;
}

export interface FlowDetailState {
  title: string;
  /** Opened for a step: the operation bar is there. */
  hasBar: boolean;
  info: FlowInfo | null;
  /** The step actions button of the title bar. */
  actionsButton: boolean;
}

export interface FlowDetailMainCtrl {
  state: FlowDetailState;
  param: DetailParam;
  /** The buttons of the operation bar, in bar order. */
  operations: ComputedRef<Operation[]>;
  /** The step history button of the title bar. */
  historyButton: ComputedRef<boolean>;
  /** The one parameter of every operation screen. */
  operationParam(): { stepId: string };
  historyParam(): { workflowId: string };
  /** Set-up, once the header and bar are laid out. */
  start(): Promise<void>;
  /** The before-check of "流转" and "结束": false keeps the operation screen closed. */
  checkUnfinishedAction(): boolean;
  revoke(): Promise<void>;
  toggleActions(): void;
  back(): void;
}

export function flowDetailMainCtrl(s: Services): FlowDetailMainCtrl {
  const { zuViewSvr: views, zuActionSvr: act, host } = s;
  const flow = flowBaseSvr(s);
  const param: DetailParam = { ...views.getParam<DetailParam>() };
  const stepId = text(param.BZBH);
  const state = reactive<FlowDetailState>({
    title: detailTitle(param),
    hasBar: stepId.trim() !== '',
    info: null,
    actionsButton: false,
  });

  const operations = computed(() => shownOperations(state.info));
  const historyButton = computed(() => !!state.info && !isMissing(state.info.WorkflowId));

  async function loadInfo(): Promise<void> {
    const answer = await ask(flow.loadFlowInfo(text(param.YWXTBH), stepId));
    if (!answered(answer)) {
      act.toast(MSG.infoFailed);
      return;
    }
    // A refusal's data is used as it comes: without a record no button shows.
    const data = answer.answer?.data;
    const info = typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as FlowInfo) : null;
    // Kept as plain data: it travels to the content in an event, which copies it.
    state.info = info ? markRaw(info) : null;
    const actions = stepActions(info);
    if (state.hasBar && actions.length > 0) {
      state.actionsButton = true;
      // The content needs time to load before it can take the event.
      host.clock.setTimeout(() => views.fireEvent(DETAIL_CONTENT_VIEW, 'loadActions', { bzActions: actions }), LOAD_ACTIONS_DELAY_MS);
    }
  }

  const content = CONTENT_PAGES.includes(text(param.XQYMLJ)) ? text(param.XQYMLJ) : GENERIC_CONTENT;
  param.XQYMLJ = content;
  // The content's code is fetched while the frame is being made.
  if (host.device.isOnline()) warmPage(views.resolve(content));

  function start(): Promise<void> {
    act.showWait(MSG.loading, false);
    const top = views.getEleHeightSum(HEADER_REGION);
    const bottom = state.hasBar ? views.getEleHeightSum(BAR_REGION) : 0;
    views.createSubPage(content, DETAIL_CONTENT_VIEW, views.buildViewStyle(top, bottom), param);
    return loadInfo();
  }

  function checkUnfinishedAction(): boolean {
    const r = unfinishedCheck(state.info);
    if (r.go) return true;
    void act.alert(r.message);
    if (r.showActions) views.fireEvent(DETAIL_CONTENT_VIEW, 'changeAction', { isShow: true });
    return false;
  }

  async function doRevoke(): Promise<void> {
    const answer = await ask(flow.workflowRevoke(stepId));
    if (!answered(answer)) {
      act.toast(MSG.revokeFailed);
      return;
    }
    const message = text(answer.answer?.message);
    if (answer.ok) {
      await act.alert(message);
      flow.refreshData();
      // The frame closes itself: opened from a query list it runs under its path, not "flowDetailMain".
      views.closeCurrView();
    } else {
      await act.alert(message, MSG.revokeResultTitle);
    }
  }

  // One revoke at a time: a double tap asks once.
  const revoke = oneAtATime(async (): Promise<void> => {
    // Only "确定" goes on; a dismissed dialog (index -1) revokes nothing.
    const pressed = await act.confirm(MSG.revokeAsk, MSG.revokeTitle, ['取消', '确定']);
    if (pressed === 1) await doRevoke();
  });

  return {
    state,
    param,
    operations,
    historyButton,
    operationParam: () => ({ stepId }),
    historyParam: () => ({ workflowId: text(state.info?.WorkflowId) }),
    start,
    checkUnfinishedAction,
    revoke,
    toggleActions: () => views.fireEvent(DETAIL_CONTENT_VIEW, 'changeAction', {}),
    back: () => views.closeCurrView(),
  };
}

// Counter-sign, endorsement, counter-sign reply and the three joint-processing screens: one pattern (older
// pre-information, any answer is done unless it says result false), their differences as a table.
import { describe, expect, it } from 'vitest';
import type { Services } from '../../../../framework/services';
import { FAIL_500, sent, serveByName, type ServiceAnswer } from '../../../../testing/fakeServer';
import { alertsOf, closedViews, deliver, operationView } from '../../../../testing/operationScreen';
import { settle } from '../../../../testing/viewServices';
import type { Operation } from '../common/operation';
import { counterSignCtrl } from './counterSignCtrl';
import { endorseCtrl } from './endorseCtrl';
import { feedbackCtrl } from './feedbackCtrl';
import { jointProcessCtrl } from './jointProcessCtrl';
import { jointProcessFeedbackCtrl } from './jointProcessFeedbackCtrl';
import { jointProcessTransitionCtrl } from './jointProcessTransitionCtrl';

/**
 * Carries the id and name under both spellings of the keys; `keepIds` reads `userId`.
 */
export const WANG = { UserId: 'U4', UserName: '王强', userId: 'U4', userName: '王强' };
export const YANG = { UserId: 'U5', UserName: '杨帆', userId: 'U5', userName: '杨帆' };
export const LI = { userId: 'U3', userName: '李娜' };

type Opened = Awaited<ReturnType<typeof open>>;
/**
 * One row of the table: what the server answers, what the user does, and the exact texts, views
 * and request expected from it. The tests below hold no screen's texts themselves, apart from the
 * load message that all rows share.
 */
interface Screen {
  name: string;
  page: string;
  ctrl: (s: Services) => { op: Operation; start(): Promise<void>; send(): Promise<void> };
  type: string;
  action: string;
  yclInfo: Record<string, unknown>;
  /** Chooses the people the checks ask for; `step` picks how far (one check at a time). */
  choose?: (v: Opened, step: number) => Promise<void>;
  /**
   * In the order the screen must report them; empty for the two reply screens, which send without
   * any check.
   */
  checks: string[];
  sending: string;
  success: string;
  /**
   * The views closed before the screen's own page, which the test appends. Only selectors that
   * `choose` opened are listed, although a controller may name more: joint processing names four
   * and two are expected here.
   */
  closed: string[];
  failure: string;
  /**
   * Compared as a whole, so a member too many fails the test just as a missing one does.
   */
  request: Record<string, string>;
}

/**
 * A single opinion type is enough to preset the form: `takeLegacy` copies its code, hence
 * `opinionType: 'TY'` in the requests.
 */
const BASE = { kjyjData: [{ value: '同意。' }], opinionType: [{ typeCode: 'TY', typeName: '同意' }], canSendMsg: true };
const DETAIL = ['flowDetail', 'flowDetailMain'];

/** Selector events as the selector sends them back to the screen. */
const pick = (v: Opened, event: string, selected: unknown[]) => deliver(v.host, v.view.id, event, { selected });
/**
 * A compile-time cast only. `Screen.ctrl` promises just `op`, `start` and `send`, so a row needs
 * its own controller type to reach the selector openers.
 */
const as = <T>(v: Opened) => v.ctrl as unknown as T;

const SCREENS: Screen[] = [
  {
    name: 'counter-sign', page: 'flowManage/workflow/counterSign', ctrl: counterSignCtrl, type: 'COUNTERSIGN', action: 'WORKFLOW_COUNTERSIGN_ACTION',
    // Without a default collector, so that the first check shows.
    yclInfo: { ...BASE, childId: 'FW-SH-HQ', childProcessType: 'MULTI_MASTER', type: 'PARALLEL', activePoint: 'ALL', status: 'WAIT' },
    // Step 0 answers the first check and step 1 the second. Step 2 does nothing, because the third
    // check asks for the opinion, which is not chosen in a selector.
    choose: async (v, step) => {
      const c = as<ReturnType<typeof counterSignCtrl>>(v);
      if (step === 0) {
        c.openCollector();
        await pick(v, 'selectedOpinionUsersEvent', [LI]);
      }
      if (step === 1) {
        c.openSigners();
        await pick(v, 'selectedCounterSignEvent', [WANG, YANG]);
      }
    },
    checks: ['请选择意见汇总人！', '请选择会签人员！', '请填写处理意见！'], sending: '正在发起会签，请稍等！', success: '会签发起成功！',
    closed: ['selectOpinionUsers', 'selectCounterSignUsers', ...DETAIL], failure: '会签发起失败!',
    request: {
      stepId: 'S-9', selectSteps: 'FW-SH-HQ', selectUsers: 'U4#U5', type: 'PARALLEL', status: 'WAIT', activePoint: 'ALL', opinionProcessor: 'U3',
      opinion: '请会签。', opinionType: 'TY', signature: '', sendMsg: '',
    },
  },
  {
    name: 'endorsement', page: 'flowManage/workflow/endorse', ctrl: endorseCtrl, type: 'ENDORSE', action: 'WORKFLOW_ENDORSE_ACTION',
    yclInfo: { ...BASE, isSerial: false },
    // Takes no step, so `fill` runs it twice. The second choice replaces the first, which is why
    // `selectUsers` stays 'U4' and does not become 'U4#U4'.
    choose: async (v) => {
      as<ReturnType<typeof endorseCtrl>>(v).openHandlers();
      await pick(v, 'selectProcessorEvent', [WANG]);
    },
    checks: ['请选择办理人！', '请填写处理意见！'], sending: '正在执行加签，请稍等！', success: '加签成功！',
    closed: ['selectProcessorUsers', ...DETAIL], failure: '加签失败!',
    // No readers chosen: selectReaders stays out.
    request: { stepId: 'S-9', selectUsers: 'U4', status: 'FINISH', activePoint: 'ALL', opinion: '请会签。', opinionType: 'TY', signature: '', sendMsg: '' },
  },
  {
    name: 'counter-sign reply', page: 'flowManage/workflow/feedback', ctrl: feedbackCtrl, type: 'FEEDBACK', action: 'WORKFLOW_FEEDBACK_ACTION',
    yclInfo: BASE, checks: [], sending: '正在执行返回，请稍等！', success: '返回成功！', closed: DETAIL, failure: '返回失败!',
    request: { stepId: 'S-9', opinion: '请会签。', opinionType: 'TY', countersignOpinion: '', isUpdate: 'false' },
  },
  {
    name: 'joint processing', page: 'flowManage/workflow/jointProcess', ctrl: jointProcessCtrl, type: 'JOINTPROCESS', action: 'WORKFLOW_JOINT_PROCESS_ACTION',
    // No default collector: the row is shown (collection on) and asks for one.
    yclInfo: { ...BASE, childId: 'SW-NB-HB', childProcessType: 'MULTI_MASTER', isCollect: '1' },
    choose: async (v, step) => {
      const c = as<ReturnType<typeof jointProcessCtrl>>(v);
      if (step === 0) {
        // The selector is opened before its event is delivered, because the callback that keeps
        // the ids is handed over on opening.
        c.openCollector();
        await pick(v, 'selectedOpinionUsersEvent', [LI]);
      }
      if (step === 1) {
        c.openHandlers();
        // `keepIds` joins the two ids with '#', which gives the 'U4#U5' of the request.
        await pick(v, 'selectProcessorEvent', [WANG, YANG]);
      }
    },
    checks: ['请选择汇总人！', '请选择办理人！', '请填写处理意见！'], sending: '正在发起会办，请稍等！', success: '发起会办成功！',
    closed: ['selectOpinionUsers', 'selectProcessorUsers', ...DETAIL], failure: '发起会办失败!',
    request: { stepId: 'S-9', selectSteps: 'SW-NB-HB', selectUsers: 'U4#U5', isCollect: '1', opinionProcessor: 'U3', opinion: '请会签。', opinionType: 'TY', signature: '', sendMsg: '' },
  },
  {
    name: 'joint reply', page: 'flowManage/workflow/jointProcessFeedback', ctrl: jointProcessFeedbackCtrl, type: 'JOINTBACK', action: 'WORKFLOW_JOINT_PROCESS_FEEDBACK_ACTION',
    yclInfo: { ...BASE, feedbackUsers: [LI, { userId: 'U1', userName: '陈建国' }] }, checks: [], sending: '正在执行返回，请稍等！', success: '返回成功！',
    closed: DETAIL, failure: '返回失败!', request: { stepId: 'S-9', feedbackUserId: 'U3', opinion: '请会签。', opinionType: 'TY' },
  },
  {
    name: 'joint hand-over', page: 'flowManage/workflow/jointProcessTransition', ctrl: jointProcessTransitionCtrl, type: 'JOINTTRAN', action: 'WORKFLOW_JOINT_PROCESS_TRANSITION_ACTION',
    yclInfo: BASE,
    // Co-handlers and readers are never chosen here, so `selectHelpers` and `selectReaders` must
    // be missing from the request.
    choose: async (v) => {
      as<ReturnType<typeof jointProcessTransitionCtrl>>(v).openHandlers();
      await pick(v, 'selectProcessorEvent', [YANG]);
    },
    checks: ['请选择办理人！', '请填写处理意见！'], sending: '正在执行交办，请稍等！', success: '交办成功！',
    closed: ['selectProcessorUsers', ...DETAIL], failure: '交办失败!',
    request: { stepId: 'S-9', selectUsers: 'U5', opinion: '请会签。', opinionType: 'TY', signature: '', sendMsg: '' },
  },
];

/**
 * `workflowDefId` ends up as the operation's `flowDefId`; the step's own values stand beside
 * `yclInfo`, not inside it.
 */
const PRE = (yclInfo: Record<string, unknown>) => ({
  data_json: { workflowDefId: 'WD-FW', stepDefId: 'FW-QF', stepProcessType: 'MULTI_MASTER', yclInfo },
});

/**
 * Opens a screen up to the end of its loading. By default the action succeeds and the
 * pre-information is the row's own; a test passes another answer for just the part it is about.
 */
async function open(screen: Screen, action: ServiceAnswer = { result: true }, pre: ServiceAnswer = PRE(screen.yclInfo)) {
  const v = operationView(screen.page, { stepId: 'S-9' });
  // The answers must be in place before `start`, which sends the first request.
  serveByName(v.host, { 'flowManager/loadWorkflowProBeforeInfo': pre, [screen.action]: action });
  const ctrl = screen.ctrl(v.s);
  await ctrl.start();
  return { ...v, ctrl };
}

/** Everything the checks ask for, and the opinion. */
async function fill(v: Opened, screen: Screen): Promise<void> {
  // Two steps are enough: the longest list has three checks, and its last one is met by the
  // opinion set below. The reply screens have no `choose` and are skipped.
  for (let step = 0; step < 2; step++) await screen.choose?.(v, step);
  v.ctrl.op.setOpinion('请会签。');
}

/**
 * Drops the service path, so that the rest can be compared with the row's `request`.
 */
const action = (v: Opened, screen: Screen) => sent(v.host, screen.action).map(({ service: _, ...m }) => m);

describe.each(SCREENS.map((sc) => [sc.name, sc] as const))('%s', (_name, screen) => {
  it('loads the older pre-information of its type: phrases, first opinion type, no waiting dialog of its own', async () => {
    const v = await open(screen);
    expect(sent(v.host, 'flowManager/loadWorkflowProBeforeInfo')).toEqual([{ service: '/v1/flowManager/loadWorkflowProBeforeInfo', StepId: 'S-9', Type: screen.type }]);
    // The first dialog call is already the closing one, so loading opened no waiting dialog before
    // it.
    expect(v.host.dialogCalls[0]).toEqual({ kind: 'closeWaiting' });
    expect(v.ctrl.op.state).toMatchObject({ phrases: ['同意。'], flowDefId: 'WD-FW' });
    expect(v.ctrl.op.form.opinionType).toBe('TY');
  });

  it('checks in order, each stopping before anything is sent', async () => {
    const v = await open(screen);
    // Each round sends, expects exactly one more toast, then meets that check so that the next
    // round reaches the following one. The opinion is never filled in, so the last check stops the
    // send too. Without checks the loop does not run and nothing is sent.
    for (const [i, toast] of screen.checks.entries()) {
      await v.ctrl.send();
      expect(v.host.toasts()).toEqual(screen.checks.slice(0, i + 1));
      await screen.choose?.(v, i);
    }
    expect(action(v, screen)).toEqual([]);
  });

  it('success: what is sent, the alert, the refresh, then the views closed in order', async () => {
    const v = await open(screen);
    await fill(v, screen);
    await v.ctrl.send();
    expect(action(v, screen)).toEqual([screen.request]);
    expect(v.host.dialogCalls.filter((c) => c.kind === 'waiting').at(-1)).toEqual({ kind: 'waiting', text: screen.sending });
    expect(alertsOf(v.host)).toEqual([['操作结果', screen.success]]);
    await settle(v.host);
    // One empty record means exactly one refresh.
    expect(v.refreshed).toEqual([{}]);
    expect(closedViews(v.host)).toEqual([...screen.closed, screen.page]);
  });

  // The third column is either the word 'success' or the text expected right after the row's
  // failure text, for example '加签失败!' followed by '任务状态已变化！'.
  it.each<[string, ServiceAnswer, string]>([
    ['an answer without result (the older services say nothing more)', { data_json: {} }, 'success'],
    ['an answer with result false', { result: false, message: '任务状态已变化！' }, '任务状态已变化！'],
    ['a failed request', FAIL_500, 'error'],
  ])('%s', async (_n, answer, outcome) => {
    const v = await open(screen, answer);
    await fill(v, screen);
    await v.ctrl.send();
    if (outcome === 'success') {
      expect(alertsOf(v.host)).toEqual([['操作结果', screen.success]]);
      return;
    }
    expect(alertsOf(v.host)).toEqual([['操作结果', screen.failure + outcome]]);
    await settle(v.host);
    // After a failure the screen and its selectors must stay open and the list behind must not be
    // refreshed, since the user may try again with the same input.
    expect(closedViews(v.host)).toEqual([]);
    expect(v.refreshed).toEqual([]);
    expect(v.ctrl.op.form.opinion).toBe('请会签。');
    // The screen can send again.
    await v.ctrl.send();
    // The first, failed request counts as well, so two requests prove that the failure did not
    // leave the screen locked.
    expect(action(v, screen)).toHaveLength(2);
  });

  it('a double tap sends once', async () => {
    const v = await open(screen);
    await fill(v, screen);
    // Both calls start before the first answer can arrive, so the second one meets a send still
    // under way and must be dropped.
    await Promise.all([v.ctrl.send(), v.ctrl.send()]);
    expect(action(v, screen)).toHaveLength(1);
  });

  it('pre-information failing: "获取数据失败!", the defaults stay empty and the first check stops the send', async () => {
    const v = await open(screen, { result: true }, FAIL_500);
    expect(v.host.toasts()).toEqual(['获取数据失败!']);
    // `start` returns before `takeLegacy` when loading failed, so no first type was copied into
    // the form.
    expect(v.ctrl.op.form.opinionType).toBeUndefined();
    await v.ctrl.send();
    // Joint processing still asks for a collector first, because `collecting` starts as true. The
    // reply screens have no check to stop them and do send, with an empty opinion and type; the
    // joint reply goes without `feedbackUserId`, as no user was offered.
    if (screen.checks.length > 0) expect(v.host.toasts().at(-1)).toBe(screen.checks[0]);
    else expect(action(v, screen)).toEqual([{ stepId: 'S-9', ...(screen.type === 'FEEDBACK' ? { countersignOpinion: '', isUpdate: 'false' } : {}), opinion: '', opinionType: '' }]);
  });
});

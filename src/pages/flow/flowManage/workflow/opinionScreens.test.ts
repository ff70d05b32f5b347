// Finish, single finish, read, turn over and copy to readers: one pattern, their differences as a table.
import { describe, expect, it } from 'vitest';
import type { Services } from '../../../../framework/services';
import { FAIL_500, sent, serveByName, type ServiceAnswer } from '../../../../testing/fakeServer';
import { alertsOf, closedViews, deliver, operationView } from '../../../../testing/operationScreen';
import { settle } from '../../../../testing/viewServices';
import type { Operation } from '../common/operation';
import { copyReaderCtrl } from './copyReaderCtrl';
import { finishCtrl } from './finishCtrl';
import { readerCtrl } from './readerCtrl';
import { singleFinishCtrl } from './singleFinishCtrl';
import { turnDealCtrl } from './turnDealCtrl';

/**
 * One row of the table. The flags and texts mark where the five screens differ; whatever the tests
 * below spell out themselves holds for all of them.
 */
interface Screen {
  name: string;
  page: string;
  ctrl: (s: Services) => { op: Operation; start(): Promise<void>; send(): Promise<void> };
  /**
   * Absent for read, turn over and copy to readers, whose loading request must then have no `Type`
   * member at all.
   */
  type?: string;
  /**
   * Picks the shape of the pre-information served by `open`: `data_json` with `yclInfo`, or `data`
   * beside a `result`.
   */
  legacy: boolean;
  /** The waiting dialog "正在加载中..." while loading. */
  loadWait: boolean;
  loadFailed: string;
  action: string;
  /** Fills what the checks ask for, except the opinion. */
  choose?: (host: Awaited<ReturnType<typeof open>>) => Promise<void>;
  checks: string[];
  sending: string;
  success: [string, string];
  /**
   * False only for copying to readers, after which no refresh may happen.
   */
  refresh: boolean;
  closed: string[];
  failure: string;
  /**
   * The title when the server answers `result` false. A request that fails outright is titled
   * '操作结果' on every screen, so the two differ for copying to readers.
   */
  refusalTitle: string;
  /**
   * The older service takes names such as `stepId`, the others `StepId`; the comparison is exact,
   * so the spelling counts.
   */
  request: Record<string, string>;
}

const WANG = { UserId: 'U4', UserName: '王强', userId: 'U4', userName: '王强' };
const YANG = { UserId: 'U5', UserName: '杨帆', userId: 'U5', userName: '杨帆' };
const DETAIL = ['flowDetail', 'flowDetailMain'];

/**
 * The order matters: the tests of the differences pick finish, single finish and copy to readers
 * by the indexes 0, 1 and 4.
 */
const SCREENS: Screen[] = [
  {
    name: 'finish', page: 'flowManage/workflow/finish', ctrl: finishCtrl, type: 'FINISH', legacy: false, loadWait: true, loadFailed: '获取数据失败,error',
    action: 'flowManager/workflowFinishAction', checks: ['请填写结束意见！'], sending: '正在结束任务，请稍等！', success: ['操作结果', '结束成功！'], refresh: true,
    closed: DETAIL, failure: '结束失败！', refusalTitle: '操作结果', request: { StepId: 'S-9', Opinion: '同意办结。', Signature: '1' },
  },
  {
    name: 'single finish', page: 'flowManage/workflow/singleFinish', ctrl: singleFinishCtrl, type: 'SINGLEFINISH', legacy: true, loadWait: true, loadFailed: '获取数据失败,error',
    action: 'flowManager/WORKFLOW_SINGLEFINISH_ACTION', checks: ['请填写办结意见！'], sending: '正在结束任务，请稍等！', success: ['操作结果', '办结成功！'], refresh: true,
    closed: DETAIL, failure: '办结失败!', refusalTitle: '操作结果', request: { stepId: 'S-9', opinion: '同意办结。', opinionType: 'BJ' },
  },
  {
    name: 'read', page: 'flowManage/workflow/reader', ctrl: readerCtrl, legacy: false, loadWait: true, loadFailed: '获取数据失败,error',
    action: 'flowManager/workflowReaderAction', checks: ['请填写阅读意见！'], sending: '正在提交，请稍等！', success: ['操作结果', '已阅办结成功！'], refresh: true,
    closed: DETAIL, failure: '已阅办结失败!', refusalTitle: '操作结果', request: { StepId: 'S-9', Opinion: '同意办结。' },
  },
  {
    name: 'turn over', page: 'flowManage/workflow/turnDeal', ctrl: turnDealCtrl, legacy: false, loadWait: false, loadFailed: '获取数据失败!',
    action: 'flowManager/workflowTurnDealAction',
    choose: async (v) => {
      // Opening comes first, so that the screen is waiting for the event when it is delivered.
      (v.ctrl as ReturnType<typeof turnDealCtrl>).openUsers();
      await deliver(v.host, v.view.id, 'selectedTurnDealEvent', { selected: [WANG] });
    },
    checks: ['请选择转办人！', '请填写转办意见！'], sending: '正在执行转办，请稍等！', success: ['操作结果', '已转办成功！'], refresh: true,
    closed: ['selectTurnDealUsers', ...DETAIL], failure: '转办失败！', refusalTitle: '操作结果', request: { StepId: 'S-9', Processer: 'U4', Opinion: '同意办结。' },
  },
  {
    name: 'copy to readers', page: 'flowManage/workflow/copyReader', ctrl: copyReaderCtrl, legacy: false, loadWait: false, loadFailed: '获取数据失败!',
    action: 'flowManager/workflowCopyReaderAction',
    choose: async (v) => {
      (v.ctrl as ReturnType<typeof copyReaderCtrl>).openReaders();
      // Two people, to show the separator: this request joins the ids with a comma, 'U4,U5', where
      // the joint-processing screens use '#'.
      await deliver(v.host, v.view.id, 'selectedCopyReaderEvent', { selected: [WANG, YANG] });
    },
    checks: ['请选择抄送人员！'], sending: '正在执行抄送，请稍等！', success: ['提示', '抄送成功！'], refresh: false,
    // The detail stays: the user goes on handling the task.
    closed: ['selectCopyReaderUsers'], failure: '抄送失败！', refusalTitle: '系统消息', request: { StepId: 'S-9', CopyReaderUserId: 'U4,U5', Opinion: '同意办结。' },
  },
];

/**
 * `CanSignature` true is what gives the finish request its `Signature: '1'`; a test further down
 * turns it off and expects the member to be gone.
 */
const CURRENT = { WorkflowDefId: 'WD', QuickStatements: [{ CodeId: 'K1', CodeValue: '同意。', DMNR: 'TY' }], CanSignature: true, Step: { SignatureDesc: '审批', AgreeDesc: '同意', NoAgreeDesc: '不同意' } };
/**
 * The only opinion type has the code BJ, which becomes the form's default and so appears in the
 * single-finish request.
 */
const LEGACY = { workflowDefId: 'WD', yclInfo: { kjyjData: [{ value: '同意。' }], opinionType: [{ typeCode: 'BJ', typeName: '办结' }] } };

/**
 * Without `pre` the screen gets good pre-information in the shape its row asks for; passing one
 * replaces it, for example with a failure. Returns after `start`, so loading is over when a test
 * begins.
 */
async function open(screen: Screen, action: ServiceAnswer = { result: true }, pre?: ServiceAnswer) {
  const v = operationView(screen.page, { stepId: 'S-9' });
  const answer = pre ?? (screen.legacy ? { data_json: LEGACY } : { result: true, data: CURRENT });
  serveByName(v.host, { 'flowManager/loadWorkflowProBeforeInfo': answer, [screen.action]: action });
  const ctrl = screen.ctrl(v.s);
  await ctrl.start();
  return { ...v, ctrl };
}

describe.each(SCREENS.map((sc) => [sc.name, sc] as const))('%s', (_name, screen) => {
  it('loads its pre-information, with its type and waiting dialog, and takes the quick phrases', async () => {
    const { host, ctrl } = await open(screen);
    const pre = sent(host, 'flowManager/loadWorkflowProBeforeInfo');
    // The `Type` member is spread in only when the row has one, since an undefined value would
    // hide the difference between a missing and an empty type.
    expect(pre).toEqual([{ service: '/v1/flowManager/loadWorkflowProBeforeInfo', StepId: 'S-9', ...(screen.type ? { Type: screen.type } : {}) }]);
    // Screens without a loading dialog begin with the closing call, so the first entry tells both
    // kinds apart.
    expect(host.dialogCalls[0]).toEqual(screen.loadWait ? { kind: 'waiting', text: '正在加载中...' } : { kind: 'closeWaiting' });
    expect(ctrl.op.state.phrases).toEqual(['同意。']);
    expect(ctrl.op.state.flowDefId).toBe('WD');
  });

  it('checks in order, each stopping before anything is sent', async () => {
    const v = await open(screen);
    for (const toast of screen.checks) {
      await v.ctrl.send();
      expect(v.host.toasts().at(-1)).toBe(toast);
      // Chooses people only after the first toast, and only where a second check follows. Turn
      // over thus goes from '请选择转办人！' to '请填写转办意见！', while copying to readers stops at its single
      // check with nobody chosen.
      if (screen.choose && v.host.toasts().length === 1 && screen.checks.length > 1) await screen.choose(v);
    }
    // The whole list is compared, so a check that reported twice or out of order would show here.
    expect(v.host.toasts()).toEqual(screen.checks);
    expect(sent(v.host, screen.action)).toEqual([]);
  });

  it('success: the request, the alert, the refresh and the views closed in order', async () => {
    const v = await open(screen);
    await screen.choose?.(v);
    v.ctrl.op.setOpinion('同意办结。');
    await v.ctrl.send();
    // The service path is split off because the row's `request` lists the members alone.
    const [{ service: _, ...members }] = sent(v.host, screen.action);
    expect(members).toEqual(screen.request);
    expect(v.host.dialogCalls.filter((c) => c.kind === 'waiting').at(-1)).toEqual({ kind: 'waiting', text: screen.sending });
    expect(alertsOf(v.host)).toEqual([screen.success]);
    await settle(v.host);
    expect(v.refreshed).toEqual(screen.refresh ? [{}] : []);
    // The screen's own page comes last, after its selectors and the detail views.
    expect(closedViews(v.host)).toEqual([...screen.closed, screen.page]);
  });

  it('a refusal: the failure text with the message; the screen and the input stay', async () => {
    const v = await open(screen, { result: false, message: '任务状态已变化！' });
    await screen.choose?.(v);
    v.ctrl.op.setOpinion('同意办结。');
    await v.ctrl.send();
    // Failure text and server message are joined without a separator, for example '转办失败！任务状态已变化！'.
    expect(alertsOf(v.host)).toEqual([[screen.refusalTitle, screen.failure + '任务状态已变化！']]);
    expect(closedViews(v.host)).toEqual([]);
    expect(v.ctrl.op.form.opinion).toBe('同意办结。');
  });

  it('a failed request: the failure text with the description, titled "操作结果"', async () => {
    const v = await open(screen, FAIL_500);
    await screen.choose?.(v);
    v.ctrl.op.setOpinion('同意办结。');
    await v.ctrl.send();
    // The title is fixed here instead of taken from the row, and 'error' is the description that
    // comes with the failed request.
    expect(alertsOf(v.host)).toEqual([['操作结果', screen.failure + 'error']]);
    // If the flag stayed set after a failure, the user could not send again.
    expect(v.ctrl.op.state.sending).toBe(false);
  });

  it('pre-information failing: its load message, the screen stays with empty defaults', async () => {
    // `undefined` keeps the default answer of the action, so that only the loading fails.
    const { host, ctrl } = await open(screen, undefined, FAIL_500);
    expect(host.toasts()).toEqual([screen.loadFailed]);
    expect(ctrl.op.state.phrases).toEqual([]);
    // The closing call is next to last in the list, so a waiting dialog does not stay open over
    // the screen when loading fails.
    expect(host.dialogCalls.at(-2)).toEqual({ kind: 'closeWaiting' });
  });
});

describe('the differences', () => {
  it('finish on a step without signature sends neither Signature nor OpinionType', async () => {
    // Only `CanSignature` is changed, so the missing member can be put down to it alone.
    const v = await open(SCREENS[0], { result: true }, { result: true, data: { ...CURRENT, CanSignature: false } });
    v.ctrl.op.setOpinion('办结。');
    await v.ctrl.send();
    const [{ service: _, ...members }] = sent(v.host, 'flowManager/workflowFinishAction');
    expect(members).toEqual({ StepId: 'S-9', Opinion: '办结。' });
  });

  // Three edges of the older rule: no `result` at all is done, the text "false" is refused just
  // like the boolean, and an empty answer fails with nothing after the failure text.
  it.each<[string, ServiceAnswer, [string, string]]>([
    ['an answer without result', { data_json: {} }, ['操作结果', '办结成功！']],
    ['an answer with result "false"', { result: 'false', message: '已办结' }, ['操作结果', '办结失败!已办结']],
    ['an empty answer', '', ['操作结果', '办结失败!']],
  ])('single finish (older service): %s', async (_n, answer, alert) => {
    const v = await open(SCREENS[1], answer);
    v.ctrl.op.setOpinion('办结。');
    await v.ctrl.send();
    expect(alertsOf(v.host)).toEqual([alert]);
  });

  it('single finish with two opinion types offers the row and presets the first', async () => {
    const types = [{ typeCode: 'BJ', typeName: '办结' }, { typeCode: 'ZB', typeName: '暂办' }];
    // Both levels are spread so that the quick phrases and the flow id remain and only the opinion
    // types change.
    const v = await open(SCREENS[1], undefined, { data_json: { ...LEGACY, yclInfo: { ...LEGACY.yclInfo, opinionType: types } } });
    const ctrl = v.ctrl as ReturnType<typeof singleFinishCtrl>;
    expect(ctrl.state.opinionTypes).toEqual(types);
    // The first of the two is preset although the user now has a choice; it is sent unless another
    // is ticked.
    expect(ctrl.op.form.opinionType).toBe('BJ');
  });

  it('copy to readers without an opinion is sent, without the Opinion member', async () => {
    const v = await open(SCREENS[4]);
    await SCREENS[4].choose?.(v);
    // `setOpinion` is not called: this screen checks only for readers, so the send goes through
    // and the empty opinion is left out.
    await v.ctrl.send();
    const [{ service: _, ...members }] = sent(v.host, 'flowManager/workflowCopyReaderAction');
    expect(members).toEqual({ StepId: 'S-9', CopyReaderUserId: 'U4,U5' });
  });

  it('opened from a step action (BZBH instead of stepId), the step id comes from BZBH', async () => {
    // Opened without `open`, because that helper always passes `stepId`, and here the step must be
    // found in `BZBH`, so 'BZ7' is expected as `StepId`.
    const v = operationView('../flowManage/workflow/singleFinish', { actionId: 'SINGLEFINISH', BZBH: 'BZ7', XH: 'YW3' });
    serveByName(v.host, { 'flowManager/loadWorkflowProBeforeInfo': { data_json: LEGACY } });
    await singleFinishCtrl(v.s).start();
    expect(sent(v.host, 'flowManager/loadWorkflowProBeforeInfo')[0]).toMatchObject({ StepId: 'BZ7', Type: 'SINGLEFINISH' });
  });
});

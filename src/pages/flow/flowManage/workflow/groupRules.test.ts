// The field rules of counter-sign, endorsement and joint processing: defaults from the pre-information, what
// each choice sends, and which checks apply.
import { describe, expect, it } from 'vitest';
import type { Services } from '../../../../framework/services';
import { FAIL_500, sent, serveByName, type ServiceAnswer } from '../../../../testing/fakeServer';
import { deliver, operationView } from '../../../../testing/operationScreen';
import { counterSignCtrl } from './counterSignCtrl';
import { endorseCtrl } from './endorseCtrl';
import { collectsByDefault, jointProcessCtrl } from './jointProcessCtrl';
import { jointProcessFeedbackCtrl } from './jointProcessFeedbackCtrl';
import { jointProcessTransitionCtrl } from './jointProcessTransitionCtrl';

/**
 * Carries the id and name in both spellings, with the same values. `LI` and `ZHOU` have only the
 * lower-case keys, and the tests that pick them still expect their ids in the request, so the
 * lower-case pair alone is enough.
 */
const WANG = { UserId: 'U4', UserName: '王强', userId: 'U4', userName: '王强' };
const YANG = { UserId: 'U5', UserName: '杨帆', userId: 'U5', userName: '杨帆' };
const LI = { userId: 'U3', userName: '李娜' };
const ZHOU = { userId: 'U2', userName: '周海燕' };
/**
 * The only type on offer. No test chooses it, yet requests are expected to carry `opinionType:
 * 'TY'`, so these tests also depend on the first type being preselected during `start`.
 */
const TYPES = [{ typeCode: 'TY', typeName: '同意' }];

/**
 * Opens one page on step `S-9` and runs its `start` before returning, so every test begins with
 * the pre-information already taken in. Passing null for `yclInfo` makes that load fail while the
 * action itself would still succeed.
 */
async function open<C extends { start(): Promise<void> }>(page: string, ctrlOf: (s: Services) => C, action: string, yclInfo: Record<string, unknown> | null) {
  const v = operationView('flowManage/workflow/' + page, { stepId: 'S-9' });
  // `stepDefId` and `stepProcessType` sit beside `yclInfo`, not in it. Endorsement takes its
  // selector settings from this outer level, while counter-sign uses `childId` and
  // `childProcessType` from the inner one. Keep the values different, or a mix-up of the two
  // levels would go unnoticed.
  const pre: ServiceAnswer = yclInfo ? { data_json: { workflowDefId: 'WD', stepDefId: 'FW-QF', stepProcessType: 'SINGLE_MASTER', yclInfo } } : FAIL_500;
  serveByName(v.host, { 'flowManager/loadWorkflowProBeforeInfo': pre, [action]: { result: true } });
  const ctrl = ctrlOf(v.s);
  await ctrl.start();
  // Plays the selector's answer by delivering the event to the page's own view. The event name has
  // to match the `eventName` the selector was opened with, so the matching open method is called
  // first.
  const pick = (event: string, selected: unknown[]) => deliver(v.host, v.view.id, event, { selected });
  // Gives the first request sent to the action, without its `service` key, or undefined when
  // nothing was sent. Later requests are not looked at.
  const request = () => sent(v.host, action).map(({ service: _, ...m }) => m)[0];
  return { ...v, ctrl, pick, request };
}

/** The parameters the last selector was made with. */
const selectorParam = (v: Awaited<ReturnType<typeof open>>, id: string) => v.host.views.view(id)?.param;

describe('counter-sign', () => {
  // Type, rule and status are filled in here so that the test can see them travel unchanged from
  // the answer through the form into the request.
  const YCL = { opinionType: TYPES, childId: 'FW-SH-HQ', childProcessType: 'MULTI_MASTER', type: 'SERIAL', activePoint: 'SINGLE', status: 'WAIT', defaultFeedbackUser: LI };
  const start = (ycl: Record<string, unknown> | null = YCL) => open('counterSign', counterSignCtrl, 'WORKFLOW_COUNTERSIGN_ACTION', ycl);

  it('with the default collector and signers chosen, sends the sub-step, type, rule and status as the pre-information gave them', async () => {
    const v = await start();
    expect(v.ctrl.state.collectors).toEqual([LI]);
    v.ctrl.openSigners();
    // Mode and step definition come from `childProcessType` and `childId`. The outer
    // `SINGLE_MASTER` and `FW-QF` would show here if the current step were used instead of the
    // sub-step.
    expect(selectorParam(v, 'selectCounterSignUsers')).toEqual({ mode: 'MULTI_MASTER', stepId: 'S-9', stepDefId: 'FW-SH-HQ', eventName: 'selectedCounterSignEvent' });
    await v.pick('selectedCounterSignEvent', [WANG, YANG]);
    v.ctrl.op.setOpinion('请会签。');
    await v.ctrl.send();
    // The whole request is compared, so an extra field fails too. `U3` was never picked: `start`
    // copied the default collector into the form. The two signers are joined with "#", and the
    // untouched signature and message box go as empty texts.
    expect(v.request()).toEqual({
      stepId: 'S-9', selectSteps: 'FW-SH-HQ', selectUsers: 'U4#U5', type: 'SERIAL', status: 'WAIT', activePoint: 'SINGLE', opinionProcessor: 'U3',
      opinion: '请会签。', opinionType: 'TY', signature: '', sendMsg: '',
    });
  });

  it('the radio buttons and the text-message box change what is sent; the collector selector is single choice', async () => {
    const v = await start();
    // Has to follow `start`, which writes `type` and `activePoint` from the pre-information and
    // would replace these choices.
    Object.assign(v.ctrl.op.form, { type: 'PARALLEL', activePoint: 'ALL', sendMsg: true });
    v.ctrl.openCollector();
    expect(selectorParam(v, 'selectOpinionUsers')).toEqual({ mode: 'radio', stepId: 'S-9', stepDefId: 'FW-SH-HQ', eventName: 'selectedOpinionUsersEvent' });
    await v.pick('selectedOpinionUsersEvent', [ZHOU]);
    v.ctrl.openSigners();
    await v.pick('selectedCounterSignEvent', [WANG]);
    v.ctrl.op.setOpinion('请会签。');
    await v.ctrl.send();
    expect(v.request()).toMatchObject({ type: 'PARALLEL', activePoint: 'ALL', status: 'WAIT', opinionProcessor: 'U2', sendMsg: 'true' });
  });

  // Two ways to end up without a collector: an empty selection clears the default `U3`, and a
  // failed load never sets one. Signers and opinion are filled in both cases, so the collector is
  // the only thing missing.
  it.each<[string, Record<string, unknown> | null]>([
    ['the collector removed in the selector', YCL],
    ['the pre-information failed', null],
  ])('%s: "请选择意见汇总人！"', async (name, ycl) => {
    const v = await start(ycl);
    if (ycl) {
      v.ctrl.openCollector();
      await v.pick('selectedOpinionUsersEvent', []);
    }
    v.ctrl.openSigners();
    await v.pick('selectedCounterSignEvent', [WANG]);
    v.ctrl.op.setOpinion('请会签。');
    await v.ctrl.send();
    expect(v.host.toasts().at(-1)).toBe('请选择意见汇总人！');
    // A refused send must stop before the server call, not just show the toast.
    expect(v.request()).toBeUndefined();
  });
});

describe('endorsement', () => {
  const start = (ycl: Record<string, unknown> | null) => open('endorse', endorseCtrl, 'WORKFLOW_ENDORSE_ACTION', ycl);

  it('in series: only the opinion is asked for; the fixed next handler is sent, status and rule stay out', async () => {
    const v = await start({ opinionType: TYPES, isSerial: true, nextProcessor: { userId: 'U1', userName: '陈建国' } });
    expect(v.ctrl.state).toMatchObject({ serial: true, handlers: [{ userId: 'U1', userName: '陈建国' }] });
    v.ctrl.openHandlers();
    // `openHandlers` returns at once in series, so no selector view may exist. The handler's id
    // reached `selectUsers` in `start` instead.
    expect(v.host.views.view('selectProcessorUsers')).toBeUndefined();
    v.ctrl.op.setOpinion('同意。');
    await v.ctrl.send();
    // The exact comparison is what proves that `status` and `activePoint` are absent; a partial
    // match would let them through.
    expect(v.request()).toEqual({ stepId: 'S-9', selectUsers: 'U1', opinion: '同意。', opinionType: 'TY', signature: '', sendMsg: '' });
  });

  it('not in series: "结束" and "等待所有人完成" by default; "等待" and readers are sent as chosen', async () => {
    const v = await start({ opinionType: TYPES, isSerial: false });
    expect(v.ctrl.op.form).toMatchObject({ status: 'FINISH', activePoint: 'ALL' });
    v.ctrl.op.form.status = 'WAIT';
    v.ctrl.openHandlers();
    expect(selectorParam(v, 'selectProcessorUsers')).toEqual({ mode: 'SINGLE_MASTER', stepId: 'S-9', stepDefId: 'FW-QF', eventName: 'selectProcessorEvent' });
    await v.pick('selectProcessorEvent', [WANG, YANG]);
    v.ctrl.openReaders();
    // Unlike the handler selector, this one gets no step parameters.
    expect(selectorParam(v, 'selectCopyReaderUsers')).toEqual({ mode: 'MULTI_MASTER', eventName: 'selectedCopyReaderEvent' });
    await v.pick('selectedCopyReaderEvent', [LI, ZHOU]);
    v.ctrl.op.setOpinion('同意。');
    await v.ctrl.send();
    // Ids keep the order of the selection: `LI` then `ZHOU` gives `U3#U2`, unsorted.
    expect(v.request()).toMatchObject({ selectUsers: 'U4#U5', selectReaders: 'U3#U2', status: 'WAIT', activePoint: 'ALL' });
  });

  it('readers chosen and then emptied are left out again', async () => {
    const v = await start({ isSerial: false });
    v.ctrl.openHandlers();
    await v.pick('selectProcessorEvent', [WANG]);
    v.ctrl.openReaders();
    await v.pick('selectedCopyReaderEvent', [LI]);
    // Delivered without opening the selector again, so the page must still be listening after the
    // first answer.
    await v.pick('selectedCopyReaderEvent', []);
    v.ctrl.op.setOpinion('同意。');
    await v.ctrl.send();
    // An emptied choice removes the key altogether; sending it as an empty text would fail here.
    expect(v.request()).not.toHaveProperty('selectReaders');
  });

  it('the pre-information failed: "请选择办理人！"', async () => {
    const v = await start(null);
    v.ctrl.op.setOpinion('同意。');
    await v.ctrl.send();
    // Looks at the last toast only, so a message from the failed load does not disturb the check.
    expect(v.host.toasts().at(-1)).toBe('请选择办理人！');
  });
});

describe('joint processing', () => {
  const YCL = { opinionType: TYPES, childId: 'SW-NB-HB', childProcessType: 'MULTI_MASTER', isCollect: '1', defaultFeedbackUser: LI };
  const start = (ycl: Record<string, unknown> | null = YCL) => open('jointProcess', jointProcessCtrl, 'WORKFLOW_JOINT_PROCESS_ACTION', ycl);
  // Fills in the handler and the opinion, leaving the collector as the one rule that can still
  // stop the send.
  const handlersAndOpinion = async (v: Awaited<ReturnType<typeof start>>) => {
    v.ctrl.openHandlers();
    await v.pick('selectProcessorEvent', [WANG]);
    v.ctrl.op.setOpinion('请会办。');
  };

  // Text, number and boolean forms of one all show the row. A missing or null value hides it,
  // which differs from a failed load, where the row stays visible.
  it.each<[unknown, boolean]>([
    ['1', true], [1, true], [true, true], ['0', false], [0, false], ['', false], [false, false], [undefined, false], [null, false],
  ])('"是否要汇总" default %j: collector row shown %s', (value, shown) => {
    expect(collectsByDefault(value)).toBe(shown);
  });

  it('"否" tapped: no collector is asked for, the default collector is still sent, isCollect "0"', async () => {
    const v = await start();
    v.ctrl.setCollect('0');
    expect(v.ctrl.state.collecting).toBe(false);
    await handlersAndOpinion(v);
    await v.ctrl.send();
    // Choosing "0" lifts the check but does not clear the form, hence `opinionProcessor` is still
    // `U3`.
    expect(v.request()).toEqual({ stepId: 'S-9', selectSteps: 'SW-NB-HB', selectUsers: 'U4', isCollect: '0', opinionProcessor: 'U3', opinion: '请会办。', opinionType: 'TY', signature: '', sendMsg: '' });
  });

  it('"是" and the collector removed in the selector: "请选择汇总人！"; "否" then lets it go without one', async () => {
    const v = await start({ ...YCL, isCollect: '0' });
    expect(v.ctrl.state.collecting).toBe(false);
    v.ctrl.setCollect('1');
    v.ctrl.openCollector();
    await v.pick('selectedOpinionUsersEvent', []);
    await handlersAndOpinion(v);
    await v.ctrl.send();
    expect(v.host.toasts()).toEqual(['请选择汇总人！']);
    // The same form is sent again after the refusal, with handler and opinion kept. As `request`
    // returns the first one sent, `isCollect` "0" also shows that the refused attempt never went
    // out.
    v.ctrl.setCollect('0');
    await v.ctrl.send();
    expect(v.request()).toMatchObject({ isCollect: '0' });
    expect(v.request()).not.toHaveProperty('opinionProcessor');
  });

  it('co-handlers and readers: their selectors and what they send; the sub-step is offered to all but the readers', async () => {
    const v = await start();
    v.ctrl.openHelpers();
    expect(selectorParam(v, 'selectHelperUsers')).toEqual({ mode: 'MULTI_MASTER', stepId: 'S-9', stepDefId: 'SW-NB-HB', eventName: 'selectHelperEvent' });
    await v.pick('selectHelperEvent', [YANG]);
    v.ctrl.openReaders();
    expect(selectorParam(v, 'selectCopyReaderUsers')).toEqual({ mode: 'MULTI_MASTER', eventName: 'selectedCopyReaderEvent' });
    await v.pick('selectedCopyReaderEvent', [ZHOU, LI]);
    await handlersAndOpinion(v);
    await v.ctrl.send();
    expect(v.request()).toMatchObject({ selectHelpers: 'U5', selectReaders: 'U2#U3' });
  });

  // No default was ever read, so the row keeps its initial visible state and the collector is
  // required.
  it('the pre-information failed: the row shows and stops the send at "请选择汇总人！"', async () => {
    const v = await start(null);
    expect(v.ctrl.state.collecting).toBe(true);
    await handlersAndOpinion(v);
    await v.ctrl.send();
    expect(v.host.toasts().at(-1)).toBe('请选择汇总人！');
  });
});

describe('joint reply and hand-over', () => {
  it.each<[string, unknown[], Record<string, string>]>([
    ['a single offered user is preselected', [LI], { feedbackUserId: 'U3' }],
    ['the first of several is preselected', [ZHOU, LI], { feedbackUserId: 'U2' }],
    ['nobody offered: sent without one', [], {}],
  ])('reply: %s; an empty opinion is sent', async (_n, users, expected) => {
    const v = await open('jointProcessFeedback', jointProcessFeedbackCtrl, 'WORKFLOW_JOINT_PROCESS_FEEDBACK_ACTION', { feedbackUsers: users });
    await v.ctrl.send();
    // The answer offers no opinion types, so `opinionType` goes empty here. With nobody offered,
    // `feedbackUserId` is absent instead of blank.
    expect(v.request()).toEqual({ stepId: 'S-9', ...expected, opinion: '', opinionType: '' });
  });

  it('reply: another user ticked goes instead', async () => {
    const v = await open('jointProcessFeedback', jointProcessFeedbackCtrl, 'WORKFLOW_JOINT_PROCESS_FEEDBACK_ACTION', { feedbackUsers: [LI, ZHOU] });
    v.ctrl.op.form.feedbackUserId = 'U2';
    await v.ctrl.send();
    expect(v.request()).toMatchObject({ feedbackUserId: 'U2' });
  });

  it("hand-over: every selector offers the step's users, the readers' too", async () => {
    const v = await open('jointProcessTransition', jointProcessTransitionCtrl, 'WORKFLOW_JOINT_PROCESS_TRANSITION_ACTION', { opinionType: TYPES });
    v.ctrl.openHandlers();
    v.ctrl.openHelpers();
    v.ctrl.openReaders();
    // Selector settings come from the outer level (`SINGLE_MASTER`, `FW-QF`), and the readers'
    // selector gets the step too, which endorsement and joint processing leave out.
    expect(['selectProcessorUsers', 'selectHelperUsers', 'selectCopyReaderUsers'].map((id) => selectorParam(v, id))).toEqual([
      { mode: 'SINGLE_MASTER', stepId: 'S-9', stepDefId: 'FW-QF', eventName: 'selectProcessorEvent' },
      { mode: 'MULTI_MASTER', stepId: 'S-9', stepDefId: 'FW-QF', eventName: 'selectHelperEvent' },
      { mode: 'MULTI_MASTER', stepId: 'S-9', stepDefId: 'FW-QF', eventName: 'selectedCopyReaderEvent' },
    ]);
    await v.pick('selectProcessorEvent', [WANG]);
    await v.pick('selectedCopyReaderEvent', [LI]);
    v.ctrl.op.setOpinion('请王强办理。');
    await v.ctrl.send();
    // The helper selector was opened but never answered, so there is no `selectHelpers` key.
    expect(v.request()).toEqual({ stepId: 'S-9', selectUsers: 'U4', selectReaders: 'U3', opinion: '请王强办理。', opinionType: 'TY', signature: '', sendMsg: '' });
  });
});

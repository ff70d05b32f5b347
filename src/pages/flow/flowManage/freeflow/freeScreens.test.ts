// The free-flow transition, send back and finish: handlers joined by ",", the signature and opinion defaults,
// success and failure as each screen tells them.
import { describe, expect, it } from 'vitest';
import { FAIL_500, sent, serveByName, type ServiceAnswer } from '../../../../testing/fakeServer';
import { alertsOf, closedViews, deliver, operationView } from '../../../../testing/operationScreen';
import { settle } from '../../../../testing/viewServices';
import { finishCtrl } from './finishCtrl';
import { sendBackCtrl, tickedIds } from './sendBackCtrl';
import { transitionCtrl } from './transitionCtrl';

/**
 * The ids are chosen so that list order shows: U15, U6, U3 would come out differently if the
 * joined ids were sorted, whether as numbers or as text.
 */
const GUO = { UserId: 'U15', UserName: '郭峰', userId: 'U15', userName: '郭峰' };
const WANG = { UserId: 'U6', UserName: '王强', userId: 'U6', userName: '王强' };
const LI = { UserId: 'U3', UserName: '李娜', userId: 'U3', userName: '李娜' };

/**
 * One answer serves all three screens. QZXX feeds the signature, the first entry of YJLX the
 * default opinion type, KJYJ the quick phrases, LCXX the free flow and the selector mode, and
 * FBZCLR the handlers a send back starts with.
 */
const PRE = {
  QZXX: { canSign: true, signDesc: '签批', agreeDesc: '同意', noAgreeDesc: '不同意' },
  YJLX: [{ typeCode: 'BL', typeName: '办理' }, { typeCode: 'CY', typeName: '传阅' }],
  KJYJ: [{ value: '已办理。' }],
  LCXX: { freeflowDefId: 'ZYDB', freeflowId: 'LC9', userSelectMode: 'MULTI_MASTER' },
  FBZCLR: [GUO, WANG, LI],
};
const FREE_PRE = 'flowManager/loadFreeflowProBeforeInfo';

/**
 * Sets up the view and both server answers but no controller, because start() asks for the
 * pre-information at once and the answer must be in place by then. Unless a test says otherwise,
 * the pre-information is PRE and the action succeeds.
 */
async function open(page: 'transition' | 'sendBack' | 'finish', service: string, opts: { action?: ServiceAnswer; pre?: ServiceAnswer; param?: Record<string, unknown> } = {}) {
  const v = operationView('flowManage/freeflow/' + page, opts.param ?? { stepId: 'S-9' });
  serveByName(v.host, { [FREE_PRE]: opts.pre ?? { data_json: PRE }, [service]: opts.action ?? { result: true } });
  // Drops the service path, so that the expectations compare just the fields of the message.
  const request = () => sent(v.host, service).map(({ service: _, ...m }) => m);
  // Plays the part of the selector's "确定": the event goes straight to the operation screen, and no
  // selector controller runs in these tests.
  const pick = (event: string, selected: unknown[]) => deliver(v.host, v.view.id, event, { selected });
  return { ...v, request, pick };
}

/**
 * The controller is created after the answers are served, and start() is awaited, so the defaults
 * from the pre-information are already in the form when a test gets hold of it.
 */
const transition = async (opts: Parameters<typeof open>[2] = {}) => {
  const v = await open('transition', 'flowManager/FREEFLOW_TRANSITION_ACTION', opts);
  const ctrl = transitionCtrl(v.s);
  await ctrl.start();
  return { ...v, ctrl };
};
const sendBack = async (opts: Parameters<typeof open>[2] = {}) => {
  const v = await open('sendBack', 'FREEFLOW_SENDBACK_ACTION', opts);
  const ctrl = sendBackCtrl(v.s);
  await ctrl.start();
  return { ...v, ctrl };
};
const finish = async (opts: Parameters<typeof open>[2] = {}) => {
  const v = await open('finish', 'FREEFLOW_FINISH_ACTION', opts);
  const ctrl = finishCtrl(v.s);
  await ctrl.start();
  return { ...v, ctrl };
};

describe('the free-flow pre-information', () => {
  // The open functions themselves are the table values, so each row runs its screen's own start()
  // and differs only in the opType it asks with.
  it.each([
    ['transition', transition, 'TRANSITION'],
    ['send back', sendBack, 'SENDBACK'],
    ['finish', finish, 'FINISH'],
  ] as const)('%s asks with its type under "正在加载中..."; a failure says "获取数据失败," with the description', async (_n, openScreen, opType) => {
    const v = await openScreen();
    expect(sent(v.host, FREE_PRE)).toEqual([{ service: '/v1/' + FREE_PRE, stepId: 'S-9', opType }]);
    expect(v.host.dialogCalls.slice(0, 2)).toEqual([{ kind: 'waiting', text: '正在加载中...' }, { kind: 'closeWaiting' }]);
    const failed = await openScreen({ pre: FAIL_500 });
    expect(failed.host.toasts()).toEqual(['获取数据失败,error']);
  });
});

describe('free-flow transition', () => {
  it('handlers and readers from selectors over the free flow, joined by ","; agree and the first opinion type by default', async () => {
    const v = await transition();
    // The form holds the signature as the number 1, while the request further down carries it as
    // the text '1'.
    expect(v.ctrl.op.form).toMatchObject({ signature: 1, opinionType: 'BL' });
    expect(v.ctrl.op.state).toMatchObject({ phrases: ['已办理。'], flowDefId: 'ZYDB' });
    v.ctrl.openHandlers();
    const shown = () => v.host.views.ops.filter((o) => o.startsWith('show:selectProcessorUsers')).length;
    // 899 + 1 ms reaches the 900 ms delay of a new selector. The view itself is created at once;
    // only showing it waits.
    await settle(v.host, 899);
    expect(shown()).toBe(0);
    await settle(v.host, 1);
    expect(shown()).toBe(1);
    // The free flow's id and the mode come from LCXX in the pre-information, not from this
    // screen's own parameters. The event name ties the answer to the handler field, since the
    // readers' selector sends the same kind of list.
    expect(v.host.views.view('selectProcessorUsers')?.param).toEqual({ mode: 'MULTI_MASTER', freeflowId: 'LC9', eventName: 'selectedProcessorUsersEvent' });
    await v.pick('selectedProcessorUsersEvent', [GUO, WANG]);
    v.ctrl.openReaders();
    // No settle is needed before this look at the parameters, because the view exists as soon as
    // openReaders() returns.
    expect(v.host.views.view('selectCopyReaderUsers')?.param).toEqual({ mode: 'MULTI_MASTER', freeflowId: 'LC9', eventName: 'selectedCopyReaderEvent' });
    await v.pick('selectedCopyReaderEvent', [LI]);
    v.ctrl.op.setOpinion('请郭峰、王强办理。');
    await v.ctrl.send();
    expect(v.request()).toEqual([{ stepId: 'S-9', nextProcessors: 'U15,U6', copyReaderUsers: 'U3', signature: '1', opinionType: 'BL', opinion: '请郭峰、王强办理。' }]);
    // Loading and opening the selectors showed waiting dialogs of their own, so only the last one
    // belongs to the send.
    expect(v.host.dialogCalls.filter((c) => c.kind === 'waiting').at(-1)).toEqual({ kind: 'waiting', text: '正在执行流转，请稍等！' });
    expect(alertsOf(v.host)).toEqual([['操作结果', '转交成功！']]);
    // Success is told in an alert here, and the refresh and the closing are read only after the
    // host has settled.
    await settle(v.host);
    expect(v.refreshed).toEqual([{}]);
    // The order is part of the expectation: the selectors this screen opened go first, then the
    // flow detail, and the screen itself last.
    expect(closedViews(v.host)).toEqual(['selectProcessorUsers', 'selectCopyReaderUsers', 'flowDetail', 'flowDetailMain', 'flowManage/freeflow/transition']);
  });

  it.each<[string, unknown[] | null]>([
    ['no handler ever chosen', null],
    ['the selector handed back nobody', []],
  ])('%s: "请选择办理人！" and nothing is sent', async (_n, chosen) => {
    const v = await transition();
    if (chosen) {
      v.ctrl.openHandlers();
      await v.pick('selectedProcessorUsersEvent', [GUO]);
      // The second answer replaces the first, so 郭峰 does not linger in the form. An emptied choice
      // is refused just like one never made.
      await v.pick('selectedProcessorUsersEvent', chosen);
    }
    await v.ctrl.send();
    expect(v.host.toasts()).toEqual(['请选择办理人！']);
    expect(v.request()).toEqual([]);
  });

  it('a step without signature sends none; no readers, no opinion: only what was given', async () => {
    // With canSign false the form gets no signature, and with an empty YJLX there is no first type
    // to preselect, so neither field is in the request. A transition also goes out without an
    // opinion.
    const v = await transition({ pre: { data_json: { ...PRE, QZXX: { canSign: false }, YJLX: [] } } });
    v.ctrl.openHandlers();
    await v.pick('selectedProcessorUsersEvent', [GUO]);
    await v.ctrl.send();
    expect(v.request()).toEqual([{ stepId: 'S-9', nextProcessors: 'U15' }]);
  });

  // Both kinds of failure share one prefix; what follows is the request's error description or the
  // message of the answer itself.
  it.each<[string, ServiceAnswer, string]>([
    ['a failed request', FAIL_500, '转交失败。error'],
    ['an answer with result false', { result: false, message: '该任务已办理！' }, '转交失败。该任务已办理！'],
  ])('%s: a toast; the screen and its input stay, and a double tap had sent once', async (_n, action, toast) => {
    const v = await transition({ action });
    v.ctrl.openHandlers();
    await v.pick('selectedProcessorUsersEvent', [GUO]);
    v.ctrl.op.setOpinion('请办理。');
    // The second call starts before the first has its answer. It must neither send again nor add a
    // toast of its own.
    await Promise.all([v.ctrl.send(), v.ctrl.send()]);
    expect(v.request()).toHaveLength(1);
    expect(v.host.toasts()).toEqual([toast]);
    expect(alertsOf(v.host)).toEqual([]);
    expect(closedViews(v.host)).toEqual([]);
    // The input has to outlive the failure, and the sending flag has to drop again, so that the
    // user can try once more without choosing and typing anew.
    expect(v.ctrl.op.form).toMatchObject({ nextProcessors: 'U15', opinion: '请办理。' });
    expect(v.ctrl.op.state.sending).toBe(false);
  });
});

describe('free-flow send back', () => {
  // The ids follow the handler list and not the keys of the tick record: ticks stored as U3, U15
  // still give 'U15,U3'. A handler without an entry, like U6 in that row, counts as unticked.
  it.each<[string, Record<string, boolean>, string]>([
    ['all ticked', { U15: true, U6: true, U3: true }, 'U15,U6,U3'],
    ['the middle one unticked', { U15: true, U6: false, U3: true }, 'U15,U3'],
    ['ticked in another order: the list order holds', { U3: true, U15: true }, 'U15,U3'],
    ['every one unticked', { U15: false, U6: false, U3: false }, ''],
  ])('joins the ticked handlers: %s', (_n, ticked, ids) => {
    expect(tickedIds([GUO, WANG, LI], ticked)).toBe(ids);
  });

  it('every previous handler starts ticked; one unticked, the other two go back, in list order', async () => {
    const v = await sendBack();
    expect(v.ctrl.state.previous.map((u) => u.userName)).toEqual(['郭峰', '王强', '李娜']);
    // The joined list is in the form right after start(), so a send without touching any box
    // returns the task to all three.
    expect(v.ctrl.op.form.nextProcessors).toBe('U15,U6,U3');
    v.ctrl.tick(WANG, false);
    expect(v.ctrl.isTicked(WANG)).toBe(false);
    await v.ctrl.send();
    // PRE allows a signature and names opinion types, yet a send back carries neither; its message
    // is the step and the handlers.
    expect(v.request()).toEqual([{ stepId: 'S-9', nextProcessors: 'U15,U3' }]);
    expect(v.host.dialogCalls.filter((c) => c.kind === 'waiting').at(-1)).toEqual({ kind: 'waiting', text: '正在执行退回操作，请稍等！' });
    expect(alertsOf(v.host)).toEqual([['操作结果', '退回成功！']]);
    await settle(v.host);
    expect(closedViews(v.host)).toEqual(['flowDetail', 'flowDetailMain', 'flowManage/freeflow/sendBack']);
  });

  it('every one unticked sends an empty list; without the pre-information, no list at all', async () => {
    const v = await sendBack();
    for (const u of [GUO, WANG, LI]) v.ctrl.tick(u, false);
    await v.ctrl.send();
    // An empty text and a missing field differ here: '' says that the user unticked everyone,
    // while the request below has no field because no handler list ever arrived. This screen sends
    // in both cases, unlike the transition, which insists on a handler.
    expect(v.request()).toEqual([{ stepId: 'S-9', nextProcessors: '' }]);
    const failed = await sendBack({ pre: FAIL_500 });
    await failed.ctrl.send();
    expect(failed.request()).toEqual([{ stepId: 'S-9' }]);
  });

  it('a failed request: the toast "退回失败。" with the description; the ticks stay', async () => {
    const v = await sendBack({ action: FAIL_500 });
    v.ctrl.tick(LI, false);
    await v.ctrl.send();
    expect(v.host.toasts()).toEqual(['退回失败。error']);
    // The form keeps the list as it stood after the last tick, U15 and U6, so a second attempt
    // would send the same handlers.
    expect(v.ctrl.op.form.nextProcessors).toBe('U15,U6');
  });
});

describe('free-flow finish', () => {
  it('without an opinion: "请填写结束意见！"; with one: toast "结束成功" and the detail and the screen close at once', async () => {
    const v = await finish();
    // The check runs before anything is sent, which the single request found after the second send
    // confirms.
    await v.ctrl.send();
    expect(v.host.toasts()).toEqual(['请填写结束意见！']);
    v.ctrl.op.setOpinion('已办结。');
    await v.ctrl.send();
    // No processor in the view parameters: none is sent.
    expect(v.request()).toEqual([{ stepId: 'S-9', signature: '1', opinionType: 'BL', opinion: '已办结。' }]);
    expect(v.host.toasts()).toEqual(['请填写结束意见！', '结束成功']);
    expect(alertsOf(v.host)).toEqual([]);
    // Read without settling first: a success told by toast has no alert to wait for, so the views
    // are already closed when send() resolves. The refresh is looked at only after settling.
    expect(closedViews(v.host)).toEqual(['flowDetail', 'flowDetailMain', 'flowManage/freeflow/finish']);
    await settle(v.host);
    expect(v.refreshed).toEqual([{}]);
  });

  it('a processor given by the opener is sent; a step without signature sends none', async () => {
    // The opener's processor passes from the view parameters through the form into the request.
    // Switching the signature off leaves the opinion type alone, so BL is still sent.
    const v = await finish({ param: { stepId: 'S-9', processor: 'U6' }, pre: { data_json: { ...PRE, QZXX: { canSign: false } } } });
    v.ctrl.op.setOpinion('已办结。');
    await v.ctrl.send();
    expect(v.request()).toEqual([{ stepId: 'S-9', processor: 'U6', opinionType: 'BL', opinion: '已办结。' }]);
  });

  // An answer that arrives with result false is a failure too, even though the request itself went
  // through; it must not close the screen.
  it.each<[string, ServiceAnswer, string]>([
    ['a failed request', FAIL_500, '结束失败。error'],
    ['an answer with result false', { result: false, message: '流程已结束！' }, '结束失败。流程已结束！'],
  ])('%s: a toast, the screen stays', async (_n, action, toast) => {
    const v = await finish({ action });
    v.ctrl.op.setOpinion('已办结。');
    await v.ctrl.send();
    expect(v.host.toasts()).toEqual([toast]);
    expect(closedViews(v.host)).toEqual([]);
  });
});

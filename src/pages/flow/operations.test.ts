/*
 * Checks the rules of the flow detail's operation bar as pure functions of the flow information.
 * The cases start from one handler record with broad rights and change a few flags at a time, so a
 * differing button list points at the flag that caused it. The title text and the check that holds
 * back transition and finish are covered by their own tables.
 */
import { describe, expect, it } from 'vitest';
import type { FlowInfo } from './flowBaseSvr';
import { detailTitle, MSG_UNFINISHED, MSG_UNFINISHED_OFF_MOBILE, shownOperations, unfinishedCheck } from './operations';

/**
 * Reduces the result to button texts, which keeps the order of the bar, so the tables check order
 * as well as presence.
 */
const texts = (info: FlowInfo | null | undefined) => shownOperations(info).map((o) => o.text);

/** A to-do step whose handler may do everything the flags allow. */
const handler: FlowInfo = {
  WorkflowId: 'WF-1', IsCurrentStep: true, IsProcessReader: false, State: 0, CanTurnDeal: true, IsCanSendback: true,
  IsNoNextStep: false, IsCanFinish: true, IsCanFinishUserDef: false, IsCanRevoke: false, IsExistUnfinishedAction: false, Actions: [],
};

describe('operation bar', () => {
  // State decides by number: '8' becomes 8, which turn over, send back and transition accept (0 or
  // 8) but finish (0 only) does not. Empty text and null need their own cases because Number('')
  // and Number(null) are both 0, which would pass as a fresh step if stateIs did not return early.
  // Flags count only when strictly true, so the text 'true' leaves a button hidden.
  it.each<[string, FlowInfo, string[]]>([
    ['a handler with every right, in bar order', handler, ['转办', '退回', '抄送', '流转', '结束']],
    ['State 8 (sent back): no finish', { ...handler, State: 8 }, ['转办', '退回', '抄送', '流转']],
    ['State "8" as text compares as a number', { ...handler, State: '8' }, ['转办', '退回', '抄送', '流转']],
    ['State "0" as text', { ...handler, State: '0' }, ['转办', '退回', '抄送', '流转', '结束']],
    ['State 1: only the state-free buttons', { ...handler, State: 1 }, ['抄送']],
    ['State absent: no state-bound button', { ...handler, State: undefined }, ['抄送']],
    ['State null is not 0', { ...handler, State: null }, ['抄送']],
    ['State empty text is not 0', { ...handler, State: '' }, ['抄送']],
    ['finish by the user-defined rule', { ...handler, IsCanFinish: false, IsCanFinishUserDef: true }, ['转办', '退回', '抄送', '流转', '结束']],
    ['no finish right', { ...handler, IsCanFinish: false }, ['转办', '退回', '抄送', '流转']],
    ['no next step: no transition', { ...handler, IsNoNextStep: true }, ['转办', '退回', '抄送', '结束']],
    ['a reader of the current step', { ...handler, IsProcessReader: true, CanTurnDeal: true, IsCanSendback: false, IsNoNextStep: false, IsCanFinish: true }, ['已阅']],
    ['a reader whose step is no longer current', { ...handler, IsProcessReader: true, IsCurrentStep: false, IsCanSendback: false }, []],
    ['not the current step: no turn over, copy or transition', { ...handler, IsCurrentStep: false, CanTurnDeal: true }, ['退回', '结束']],
    ['a done step that may be revoked', { ...handler, IsCurrentStep: false, CanTurnDeal: false, IsCanSendback: false, IsNoNextStep: true, IsCanFinish: false, IsCanRevoke: true, State: 1 }, ['撤回']],
    ['revoke never shows on the current step', { ...handler, IsCanRevoke: true }, ['转办', '退回', '抄送', '流转', '结束']],
    ['flags given as text "true" do not count', { ...handler, CanTurnDeal: 'true' as unknown as boolean, IsCurrentStep: 'true' as unknown as boolean }, ['退回', '结束']],
    ['an empty record', {}, []],
  ])('%s', (_name, info, buttons) => {
    expect(texts(info)).toEqual(buttons);
  });

  // shownOperations returns before a condition runs; the conditions read members directly and
  // would throw on null.
  it.each([null, undefined])('no flow information (%s): no button', (info) => {
    expect(texts(info)).toEqual([]);
  });

  // `target` is the screen to open and `checked` tells whether the unfinished-action check comes
  // first; of the five buttons here only the last two have it.
  it('each screen gets its target relative to pages/flow; revoke opens none, transition and finish are checked', () => {
    expect(shownOperations(handler).map((o) => [o.text, o.target, o.checked])).toEqual([
      ['转办', 'flowManage/workflow/turnDeal', false],
      ['退回', 'flowManage/workflow/sendBack', false],
      ['抄送', 'flowManage/workflow/copyReader', false],
      ['流转', 'flowManage/workflow/transition', true],
      ['结束', 'flowManage/workflow/finish', true],
    ]);
    // IsCurrentStep is absent and so counts as not current, which revoke requires. The other
    // buttons each need a true flag or a State that this record lacks.
    expect(shownOperations({ IsCanRevoke: true }).map((o) => [o.text, o.target])).toEqual([['撤回', null]]);
    // Being a reader rules out turn over, copy, transition and finish, and send back needs its own
    // right, so one button remains.
    expect(shownOperations({ IsProcessReader: true, IsCurrentStep: true }).map((o) => o.target)).toEqual(['flowManage/workflow/reader']);
  });
});

describe('detailTitle', () => {
  // Null and undefined both fall through to the next member: LCMC null with LCJC '请假' gives
  // '请假详情'. Markup characters stay in the title as plain text; nothing is escaped or stripped
  // here.
  it.each<[Record<string, unknown>, string]>([
    [{ LCMC: '收文办理', LCJC: '收文' }, '收文办理详情'],
    [{ LCJC: '收文' }, '收文详情'],
    [{ LCMC: null, LCJC: '请假' }, '请假详情'],
    [{ LCMC: undefined, LCJC: null }, '详情'],
    [{}, '详情'],
    [{ LCMC: '<b>x</b>' }, '<b>x</b>详情'],
  ])('%o → %s', (param, title) => {
    expect(detailTitle(param)).toBe(title);
  });
});

describe('unfinishedCheck', () => {
  // MustProcess is not read by unfinishedCheck; only the record's IsExistUnfinishedAction flag and
  // the number of listed actions decide.
  const action = { ActionId: 'A1', ActionName: '修改基本信息', ActionUrl: 'action/swEdit', MustProcess: true };
  // The first case lists an action yet may go on, because the flag is false. With the flag true,
  // one listed action gives showActions true, while an empty or absent list gives the message that
  // sends the user to a computer.
  it.each<[string, FlowInfo | null, ReturnType<typeof unfinishedCheck>]>([
    ['nothing undone', { ...handler, IsExistUnfinishedAction: false, Actions: [action] }, { go: true }],
    ['undone with actions on the phone: alert and the list', { ...handler, IsExistUnfinishedAction: true, Actions: [action] }, { go: false, message: MSG_UNFINISHED, showActions: true }],
    ['undone, no action on the phone: go to the computer', { ...handler, IsExistUnfinishedAction: true, Actions: [] }, { go: false, message: MSG_UNFINISHED_OFF_MOBILE, showActions: false }],
    ['undone, Actions absent', { IsExistUnfinishedAction: true }, { go: false, message: MSG_UNFINISHED_OFF_MOBILE, showActions: false }],
    ['no flow information', null, { go: true }],
  ])('%s', (_name, info, result) => {
    expect(unfinishedCheck(info)).toEqual(result);
  });
});

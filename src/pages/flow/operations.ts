// The flow detail's operation bar: which buttons the flow information allows, in bar order, and what each opens.
import type { FlowInfo, StepAction } from './flowBaseSvr';

export type OperationCode = 'turnDeal' | 'reader' | 'sendBack' | 'copyReader' | 'revoke' | 'transition' | 'finish';

export interface Operation {
  code: OperationCode;
  text: string;
  /** Screen opened, relative to pages/flow; none for revoke, which is a request. */
  target: string | null;
  /** Runs the unfinished-action check before opening. */
  checked: boolean;
  shown(info: FlowInfo): boolean;
}

/** `State` compared as a number: the server may send 8 or "8". */
export function stateIs(info: FlowInfo, ...codes: number[]): boolean {
  const v = info.State;
  if (v === null || v === undefined || (typeof v === 'string' && v.trim() === '')) return false;
  const n = Number(v);
  return codes.includes(n);
}

const yes = (v: unknown) => v === true;

export const OPERATIONS: readonly Operation[] = [
  {
    code: 'turnDeal', text: '转办', target: 'flowManage/workflow/turnDeal', checked: false,
    shown: (i) => yes(i.CanTurnDeal) && yes(i.IsCurrentStep) && !yes(i.IsProcessReader) && stateIs(i, 0, 8),
  },
  {
    code: 'reader', text: '已阅', target: 'flowManage/workflow/reader', checked: false,
    shown: (i) => yes(i.IsProcessReader) && yes(i.IsCurrentStep),
  },
  {
    code: 'sendBack', text: '退回', target: 'flowManage/workflow/sendBack', checked: false,
    shown: (i) => yes(i.IsCanSendback) && stateIs(i, 0, 8),
  },
  {
    code: 'copyReader', text: '抄送', target: 'flowManage/workflow/copyReader', checked: false,
    shown: (i) => !yes(i.IsProcessReader) && yes(i.IsCurrentStep),
  },
  {
    code: 'revoke', text: '撤回', target: null, checked: false,
    shown: (i) => yes(i.IsCanRevoke) && !yes(i.IsCurrentStep),
  },
  {
    code: 'transition', text: '流转', target: 'flowManage/workflow/transition', checked: true,
    shown: (i) => !yes(i.IsNoNextStep) && !yes(i.IsProcessReader) && yes(i.IsCurrentStep) && stateIs(i, 0, 8),
  },
  {
    code: 'finish', text: '结束', target: 'flowManage/workflow/finish', checked: true,
    shown: (i) => (yes(i.IsCanFinish) || yes(i.IsCanFinishUserDef)) && !yes(i.IsProcessReader) && stateIs(i, 0),
  },
];

/**
 * The buttons of the bar for the flow information, in bar order. Without a record (a failed request or an answer
 * without data) no condition holds.
 */
export function shownOperations(info: FlowInfo | null | undefined): Operation[] {
  if (!info || typeof info !== 'object') return [];
  return OPERATIONS.filter((op) => op.shown(info));
}

/** The step actions of a flow information, as a list (absent or not a list: none). */
export function stepActions(info: FlowInfo | null | undefined): StepAction[] {
  const a = info?.Actions;
  return Array.isArray(a) ? a.filter((x): x is StepAction => typeof x === 'object' && x !== null) : [];
}

/** A member that is absent, null or the empty text. */
export function isMissing(v: unknown): boolean {
  return v === undefined || v === null || v === '';
}

/** The detail's title: LCMC + "详情", else LCJC + "详情", else "详情"; absent or null counts as missing. */
export function detailTitle(param: { LCMC?: unknown; LCJC?: unknown }): string {
  const given = (v: unknown) => v !== undefined && v !== null;
  if (given(param.LCMC)) return String(param.LCMC) + '详情';
  if (given(param.LCJC)) return String(param.LCJC) + '详情';
  return '详情';
}

export const MSG_UNFINISHED = '您有必须处理的动作尚未完成，请先办理后再操作！';
export const MSG_UNFINISHED_OFF_MOBILE = '您有必须处理的动作尚未完成，且该动作暂不支持在移动端办理，请转到电脑端办理！';

export type UnfinishedCheck = { go: true } | { go: false; message: string; showActions: boolean };

/** Before "流转" and "结束": a mandatory action still undone stops the operation. */
export function unfinishedCheck(info: FlowInfo | null | undefined): UnfinishedCheck {
  if (!info || info.IsExistUnfinishedAction !== true) return { go: true };
  if (stepActions(info).length > 0) return { go: false, message: MSG_UNFINISHED, showActions: true };
  return { go: false, message: MSG_UNFINISHED_OFF_MOBILE, showActions: false };
}

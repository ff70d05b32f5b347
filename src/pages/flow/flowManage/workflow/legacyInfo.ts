// What the counter-sign, endorsement and joint-processing screens read alike from the older pre-information
// (`data_json` with `yclInfo`): the quick phrases, the opinion types with the first as default, the text-message
// box; and how they keep the ids of the people chosen in a selector.
import { text } from '../../../../framework/filters/text';
import type { FlowForm, FlowUser, LegacyPreInfo, OpinionType, YclInfo } from '../../flowManageTypes';
import type { Operation } from '../common/operation';
import { joinIds, type SelectorUse } from '../common/selectors';

export const MSG_LOAD_FAILED = '获取数据失败!';
/** What the counter-sign reply and the joint-processing reply say alike. */
export const REPLY_TEXTS = { sending: '正在执行返回，请稍等！', success: '返回成功！', failure: '返回失败!' } as const;

/** The opinion section's offers. */
export interface LegacyOpinion {
  /** The opinion-type row is shown only with two or more. */
  opinionTypes: OpinionType[];
  /** "发送短信通知" is offered. */
  canSendMsg: boolean;
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A user record of the pre-information (`userId`, `userName`), or null when there is none. */
export const legacyUser = (v: unknown): FlowUser | null => (isRecord(v) && text(v.userId) !== '' ? (v as FlowUser) : null);

/** The user records of a list; anything else in it is dropped. */
export const legacyUsers = (v: unknown): FlowUser[] => (Array.isArray(v) ? v.filter((u): u is FlowUser => legacyUser(u) !== null) : []);

/** Takes the phrases, the opinion types (the first one becomes the form's) and the text-message offer; answers `yclInfo`. */
export function takeLegacy(op: Operation, info: LegacyPreInfo, into: LegacyOpinion): YclInfo {
  const ycl: YclInfo = isRecord(info.yclInfo) ? info.yclInfo : {};
  op.setPhrases(ycl.kjyjData, text(info.workflowDefId));
  into.opinionTypes = Array.isArray(ycl.opinionType) ? ycl.opinionType.filter(isRecord) : [];
  const first = into.opinionTypes[0];
  if (first) op.form.opinionType = text(first.typeCode);
  into.canSendMsg = ycl.canSendMsg === true;
  return ycl;
}

/** Sets the form field to the server's value when the server gave one. */
export function given(form: FlowForm, field: keyof FlowForm & string, v: unknown): void {
  if (v !== undefined && v !== null) form[field] = text(v);
}

type IdField = 'selectUsers' | 'selectHelpers' | 'selectReaders' | 'opinionProcessor' | 'nextProcessors' | 'copyReaderUsers';

/**
 * Keeps the chosen people's `userId` joined by `sep` in the field; an empty choice takes the field out, so that a
 * list nobody was chosen for is left out of the request.
 */
export function keepIds(form: FlowForm, field: IdField, members: readonly FlowUser[], sep: '#' | ','): void {
  if (members.length === 0) delete form[field];
  else form[field] = joinIds(members, 'userId', sep);
}

/** A selector of these screens: shown 500 ms after it is made. */
export const legacyUse = (id: string, mode: string, eventName: string, params?: SelectorUse['params']): SelectorUse => ({ id, mode, params, eventName, delay: 500 });

/** Opens the selector; its result is shown by `show` and kept in the field as `keepIds` does. */
export function chooseLegacy(op: Operation, use: SelectorUse, field: IdField, sep: '#' | ',', show: (members: FlowUser[]) => void): void {
  op.selectors.open(use, (members) => {
    show(members);
    keepIds(op.form, field, members, sep);
  });
}

/** The checks of the screens that give the step to handlers with an opinion, in their order. */
export function handlersAndOpinion(form: FlowForm): string | null {
  if (!form.selectUsers) return '请选择办理人！';
  if (!form.opinion) return '请填写处理意见！';
  return null;
}

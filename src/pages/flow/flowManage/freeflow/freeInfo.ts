// What the free-flow transition and finish read alike from their pre-information: the signature (agree by
// default where the step takes one), the opinion types with the first as default, the quick phrases.
import { text } from '../../../../framework/filters/text';
import type { FreePreInfo, OpinionType } from '../../flowManageTypes';
import type { Operation } from '../common/operation';
import { NO_SIGNATURE, type Signature } from '../common/signature';

export const MSG_LOAD_FAILED = '获取数据失败,';

export interface FreeOpinion {
  sign: Signature;
  opinionTypes: OpinionType[];
}

export const freeOpinion = (): FreeOpinion => ({ sign: { ...NO_SIGNATURE }, opinionTypes: [] });

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

export function takeFree(op: Operation, info: FreePreInfo, into: FreeOpinion): void {
  const sign = isRecord(info.QZXX) ? info.QZXX : {};
  const flow = isRecord(info.LCXX) ? info.LCXX : {};
  op.setPhrases(info.KJYJ, text(flow.freeflowDefId));
  into.sign = { canSignature: sign.canSign === true, signatureLabel: text(sign.signDesc), agreeText: text(sign.agreeDesc), noAgreeText: text(sign.noAgreeDesc) };
  // A step without signature sends none.
  if (into.sign.canSignature) op.form.signature = 1;
  into.opinionTypes = Array.isArray(info.YJLX) ? info.YJLX.filter(isRecord) : [];
  const first = into.opinionTypes[0];
  if (first) op.form.opinionType = text(first.typeCode);
}

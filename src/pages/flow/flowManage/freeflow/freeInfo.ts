// What the free-flow transition and finish read alike from their pre-information: the signature (agree by
// default where the step takes one), the opinion types with the first as default, the quick phrases.
import { text } from '../../../../framework/filters/text';
import type { FreePreInfo, OpinionType } from '../../flowManageTypes';
import type { Operation } from '../common/operation';

export const MSG_LOAD_FAILED = '获取数据失败,';

export interface FreeOpinion {
  canSign: boolean;
  /** Label of the signature row, without the "：". */
  signDesc: string;
  agreeDesc: string;
  noAgreeDesc: string;
  opinionTypes: OpinionType[];
}

export const freeOpinion = (): FreeOpinion => ({ canSign: false, signDesc: '', agreeDesc: '', noAgreeDesc: '', opinionTypes: [] });

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

export function takeFree(op: Operation, info: FreePreInfo, into: FreeOpinion): void {
  const sign = isRecord(info.QZXX) ? info.QZXX : {};
  const flow = isRecord(info.LCXX) ? info.LCXX : {};
  op.setPhrases(info.KJYJ, text(flow.freeflowDefId));
  into.canSign = sign.canSign === true;
  into.signDesc = text(sign.signDesc);
  into.agreeDesc = text(sign.agreeDesc);
  into.noAgreeDesc = text(sign.noAgreeDesc);
  // A step without signature sends none.
  if (into.canSign) op.form.signature = 1;
  into.opinionTypes = Array.isArray(info.YJLX) ? info.YJLX.filter(isRecord) : [];
  const first = into.opinionTypes[0];
  if (first) op.form.opinionType = text(first.typeCode);
}

/** The signature row of the opinion section, or null where the step takes no signature. */
export function signRow(o: FreeOpinion): { label: string; agree: string; noAgree: string } | null {
  return o.canSign ? { label: o.signDesc, agree: o.agreeDesc, noAgree: o.noAgreeDesc } : null;
}

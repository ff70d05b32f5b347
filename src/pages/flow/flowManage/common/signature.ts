// The signature row of the current generation's pre-information: shown when the step takes a signature.
import { text } from '../../../../framework/filters/text';
import type { WorkflowPreInfo } from '../../flowManageTypes';

export interface Signature {
  canSignature: boolean;
  /** Label of the row (followed by "："). */
  signatureLabel: string;
  /** Label of choice 1. */
  agreeText: string;
  /** Label of choice 0. */
  noAgreeText: string;
}

export const NO_SIGNATURE: Signature = { canSignature: false, signatureLabel: '', agreeText: '', noAgreeText: '' };

export function signatureOf(info: WorkflowPreInfo): Signature {
  const step = info.Step ?? {};
  return { canSignature: info.CanSignature === true, signatureLabel: text(step.SignatureDesc), agreeText: text(step.AgreeDesc), noAgreeText: text(step.NoAgreeDesc) };
}

// "修改申请信息": the leave request behind a flow (table DEMO_QJLC).
import type { Services } from '../../../../framework/services';
import { beanForm, type BeanForm, type BeanFormSpec } from '../../forms/beanForm';

/**
 * Saving is held back while a required member is empty; `choices` ties the TZLXDM field to the
 * code group 'QJLX' that supplies its options.
 */
export const QJ_FORM: BeanFormSpec = {
  table: 'DEMO_QJLC',
  required: [
    { member: 'TZBT', hint: '请输入请假人' },
    { member: 'TZLXDM', hint: '请选择请假类型' },
  ],
  choices: { TZLXDM: 'QJLX' },
  attachments: false,
};

export type QjsqEditCtrl = BeanForm;

/**
 * Adds no behaviour of its own: loading, checking and saving come from beanForm.
 */
export function qjsqEditCtrl(s: Services): QjsqEditCtrl {
  return beanForm(s, QJ_FORM);
}

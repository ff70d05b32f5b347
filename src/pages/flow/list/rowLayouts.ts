// What each workflow list shows of a row: title, badge and the lines under the title.
import { valueText } from '../../../framework/filters/text';
import { badgeColour, firstChar, type Row } from './rowFormat';

export interface RowView {
  title: string;
  badge: string;
  colour: string;
  /** Lines under the title; each line is one or more parts shown side by side. */
  lines: string[][];
}

/** To-do list, all-types panel. */
export const todoRow = (r: Row): RowView => ({
  title: valueText(r.RWMS),
  badge: firstChar(r.YWLX),
  colour: badgeColour(r.YSZ),
  lines: [
    ['单位名称：' + valueText(r.DWMC)],
    ['办理期限：' + valueText(r.BZQX2), '剩余天数：' + valueText(r.STEPREMAIN) + '天'],
    ['交办人：' + valueText(r.LCCJRXM), '当前步骤：' + valueText(r.BZMC)],
  ],
});

/** To-do list, one flow type's panel. */
export const todoTypeRow = (r: Row): RowView => ({
  title: valueText(r.LCMC),
  badge: firstChar(r.YWLX),
  colour: badgeColour(r.YSZ),
  lines: [['开始时间：' + valueText(r.BZKSSJ)], ['办理期限：' + valueText(r.BZQX2), valueText(r.SFCS)]],
});

/** Done list. */
export const doneRow = (r: Row): RowView => ({
  title: valueText(r.RWMS),
  badge: firstChar(r.LCMC),
  colour: badgeColour(r.YSZ),
  lines: [['单位名称：' + valueText(r.DWMC)], ['办理时间：' + valueText(r.BJSJ)], ['当前步骤：' + valueText(r.BZMC)]],
});

/** Followed list; the urgency only when there is one. */
export const followedRow = (r: Row): RowView => {
  const urgency = valueText(r.JJCD);
  return {
    title: valueText(r.BT),
    badge: valueText(r.LCJC),
    colour: badgeColour(r.YSZ),
    lines: [['流程状态：' + valueText(r.ZT), ...(urgency !== '' ? ['紧急程度：' + urgency] : [])], ['开始时间：' + valueText(r.LCKSSJ), '任务期限：' + valueText(r.RWQX)]],
  };
};

/** Incoming-document query. */
export const incomingRow = (r: Row): RowView => ({
  title: valueText(r.LWBT),
  badge: valueText(r.LCJC),
  colour: badgeColour(r.YSZ),
  lines: [['接收时间：' + valueText(r.SWRQ)], ['办理期限：' + valueText(r.RWQX)]],
});

/** Leave-request query. */
export const leaveRow = (r: Row): RowView => ({
  title: valueText(r.BT),
  badge: valueText(r.LCJC),
  colour: badgeColour(r.YSZ),
  lines: [['请假类型：' + valueText(r.QJLX)], ['申请时间：' + valueText(r.SQSJ)]],
});

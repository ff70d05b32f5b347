// What each workflow list shows of a row: title, badge and the lines under the title.
import { badgeColour, firstChar, text, type Row } from './rowFormat';

export interface RowView {
  title: string;
  badge: string;
  colour: string;
  /** Lines under the title; each line is one or more parts shown side by side. */
  lines: string[][];
}

/** To-do list, all-types panel. */
export const todoRow = (r: Row): RowView => ({
  title: text(r.RWMS),
  badge: firstChar(r.YWLX),
  colour: badgeColour(r.YSZ),
  lines: [
    ['单位名称：' + text(r.DWMC)],
    ['办理期限：' + text(r.BZQX2), '剩余天数：' + text(r.STEPREMAIN) + '天'],
    ['交办人：' + text(r.LCCJRXM), '当前步骤：' + text(r.BZMC)],
  ],
});

/** To-do list, one flow type's panel. */
export const todoTypeRow = (r: Row): RowView => ({
  title: text(r.LCMC),
  badge: firstChar(r.YWLX),
  colour: badgeColour(r.YSZ),
  lines: [['开始时间：' + text(r.BZKSSJ)], ['办理期限：' + text(r.BZQX2), text(r.SFCS)]],
});

/** Done list. */
export const doneRow = (r: Row): RowView => ({
  title: text(r.RWMS),
  badge: firstChar(r.LCMC),
  colour: badgeColour(r.YSZ),
  lines: [['单位名称：' + text(r.DWMC)], ['办理时间：' + text(r.BJSJ)], ['当前步骤：' + text(r.BZMC)]],
});

/** Followed list; the urgency only when there is one. */
export const followedRow = (r: Row): RowView => {
  const urgency = text(r.JJCD);
  return {
    title: text(r.BT),
    badge: text(r.LCJC),
    colour: badgeColour(r.YSZ),
    lines: [['流程状态：' + text(r.ZT), ...(urgency !== '' ? ['紧急程度：' + urgency] : [])], ['开始时间：' + text(r.LCKSSJ), '任务期限：' + text(r.RWQX)]],
  };
};

/** Incoming-document query. */
export const incomingRow = (r: Row): RowView => ({
  title: text(r.LWBT),
  badge: text(r.LCJC),
  colour: badgeColour(r.YSZ),
  lines: [['接收时间：' + text(r.SWRQ)], ['办理期限：' + text(r.RWQX)]],
});

/** Leave-request query. */
export const leaveRow = (r: Row): RowView => ({
  title: text(r.BT),
  badge: text(r.LCJC),
  colour: badgeColour(r.YSZ),
  lines: [['请假类型：' + text(r.QJLX)], ['申请时间：' + text(r.SQSJ)]],
});

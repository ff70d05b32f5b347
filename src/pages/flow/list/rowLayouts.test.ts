/*
 * Runs one shared record through each list's layout function and compares the whole view: title,
 * badge, colour and lines. A second test varies the record to check the optional urgency part and
 * a colour of the row's own.
 */
import { describe, expect, it } from 'vitest';
import { doneRow, followedRow, incomingRow, leaveRow, todoRow, todoTypeRow } from './rowLayouts';

/**
 * Carries the members of all six layouts at once. LCMC ('收文办理') and LCJC ('收文') differ on purpose
 * for the checks: a badge cut to its first character gives '收', a badge shown whole gives '收文'.
 */
const ROW = {
  RWMS: '关于开展冬季检查的通知', LCMC: '收文办理', LCJC: '收文', YWLX: '收文', YSZ: '', DWMC: '清江市生态环境局', BZQX2: '2026-12-30',
  STEPREMAIN: 7, LCCJRXM: '赵敏', BZMC: '科室承办', BZKSSJ: '2026-12-20 09:20', SFCS: '未超时', BJSJ: '2026-12-21 15:40', BT: '黄磊年休假申请',
  ZT: '办理中', JJCD: '加急', LCKSSJ: '2026-12-19 09:05', RWQX: '2027-01-03', LWBT: '关于开展冬季检查的通知', SWRQ: '2026-12-19', QJLX: '年休假', SQSJ: '2026-12-21 08:30',
};

describe('row layouts', () => {
  it.each([
    ['to-do, all types', todoRow, { title: '关于开展冬季检查的通知', badge: '收', lines: [['单位名称：清江市生态环境局'], ['办理期限：2026-12-30', '剩余天数：7天'], ['交办人：赵敏', '当前步骤：科室承办']] }],
    ['to-do, one type', todoTypeRow, { title: '收文办理', badge: '收', lines: [['开始时间：2026-12-20 09:20'], ['办理期限：2026-12-30', '未超时']] }],
    ['done', doneRow, { title: '关于开展冬季检查的通知', badge: '收', lines: [['单位名称：清江市生态环境局'], ['办理时间：2026-12-21 15:40'], ['当前步骤：科室承办']] }],
    ['followed', followedRow, { title: '黄磊年休假申请', badge: '收文', lines: [['流程状态：办理中', '紧急程度：加急'], ['开始时间：2026-12-19 09:05', '任务期限：2027-01-03']] }],
    ['incoming documents', incomingRow, { title: '关于开展冬季检查的通知', badge: '收文', lines: [['接收时间：2026-12-19'], ['办理期限：2027-01-03']] }],
    ['leave requests', leaveRow, { title: '黄磊年休假申请', badge: '收文', lines: [['请假类型：年休假'], ['申请时间：2026-12-21 08:30']] }],
  ])('%s', (_n, layout, view) => {
    // An empty YSZ puts every badge on the default green.
    expect(layout(ROW)).toEqual({ ...view, colour: '#339966' });
  });

  it('a followed row without urgency shows no urgency part; its own colour is kept', () => {
    // The overrides must follow the spread, or ROW's own JJCD and YSZ would win.
    const v = followedRow({ ...ROW, JJCD: '', YSZ: '#ff9900' });
    // An empty JJCD adds no part at all, not a label without a value.
    expect(v.lines[0]).toEqual(['流程状态：办理中']);
    expect(v.colour).toBe('#ff9900');
  });
});

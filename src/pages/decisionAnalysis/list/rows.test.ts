/*
 * Feeds one sample record per list through rowView and rowTarget and compares the results as plain
 * data, without mounting a screen. The samples are shared by the cases, so changing a field can
 * affect both the displayed row and the expected target.
 */
import { describe, expect, it } from 'vitest';
import { COMPLAINT_LIST, ENTERPRISE_LIST, INSPECTION_LIST, TASK_LIST } from '../figures';
import { ENTERPRISE_FILE_PAGE, FLOW_DETAIL_PAGE, rowTarget, rowView } from './rows';

/**
 * SFCS outranks ZT for the badge, so "已超时" is expected although the state is "待办". BJSJ is empty,
 * which removes the "办理" line.
 */
const TASK = {
  BZBH: 'BZ000058', LCBH: 'LC000012', YWXTBH: 'SW202612240012', LCLXMC: '收文管理', LCMC: '收文办理', LCJC: '收文',
  RWMS: '关于报送统计数据的通知', BZMC: '办公室拟办', BLRXM: '李娜', BMMC: '办公室', ZT: '待办', BZKSSJ: '2026-12-24 16:10', BJSJ: '', BZQX2: '2026-12-20', SFCS: '已超时',
};
/**
 * SFCF is a number here while the code compares with the text "1", so the case also covers the
 * conversion.
 */
const INSPECTION = { XH: 6, WRYMC: '澄湾县城东污水处理有限公司', WRYBM: 'VOCs治理专项执法检查', JCR: '徐涛、黄磊', JCSJ: '2026-11-29 15:52', JCJG: '已立案查处。', SFCF: 1 };
/**
 * JGJB "3" is looked up in LEVEL_TEXTS and gives the badge "市控".
 */
const SOURCE = { XH: 43, WRYBH: 'WRY3204810043', WRYBM: '3204813581043', TYSHXYDM: '91320481MA1W5W6W2N', WRYMC: '澄湾博远医疗器械有限公司', FDDBR: '沈永红', FRLXDH: '18301189457', SZJD_TEXT: '澄江街道', WRYDZ: '澄江大道58号', HYMC: '专用设备制造业', JGJB: '3' };
/**
 * Counts as in progress only because both hold: ZT is not "1" and CLSJ is empty. A handling time
 * alone would turn the badge into "已办结".
 */
const COMPLAINT = { TSSJ: '2026-12-12 10:02', WRLXMC: '辐射污染', TSNR: '担心电磁辐射', CLDW: '监测站', CLSJ: '', CLJG: '正在调查处理中', ZT: '0' };

describe('analysis list rows', () => {
  it('a task: its title, flow and step, handler, times; an overdue one is marked', () => {
    // toEqual ignores members that are undefined, so lines whose tone is undefined match
    // expectations that leave tone out.
    expect(rowView(TASK_LIST, TASK)).toEqual({
      title: '关于报送统计数据的通知',
      badge: { text: '已超时', tone: 'warn' },
      lines: [
        { label: '流程', value: '收文管理 · 办公室拟办' },
        { label: '办理人', value: '李娜（办公室）' },
        { label: '收到', value: '2026-12-24 16:10' },
        { label: '期限', value: '2026-12-20', tone: 'warn' },
      ],
    });
  });

  it.each([
    [COMPLAINT_LIST, COMPLAINT, '2026-12-12 10:02', '处理中'],
    [INSPECTION_LIST, INSPECTION, '澄湾县城东污水处理有限公司', '处罚'],
    [ENTERPRISE_LIST, SOURCE, '澄湾博远医疗器械有限公司', '市控'],
  ] as const)('%s: the row title and its mark', (service, row, title, badge) => {
    const v = rowView(service, row);
    expect([v.title, v.badge?.text]).toEqual([title, badge]);
  });

  it.each([
    // The flow opens without its step: no operation on someone else's task.
    [TASK_LIST, TASK, { url: FLOW_DETAIL_PAGE, param: { YWXTBH: 'SW202612240012', LCBH: 'LC000012', LCMC: '收文办理', LCJC: '收文' } }],
    // An inspection's WRYBM is its item: the file is found by the source's serial number and name.
    [INSPECTION_LIST, INSPECTION, { url: ENTERPRISE_FILE_PAGE, param: { XH: '6', WRYMC: '澄湾县城东污水处理有限公司' } }],
    [ENTERPRISE_LIST, SOURCE, { url: ENTERPRISE_FILE_PAGE, param: { XH: '43', WRYBH: 'WRY3204810043', WRYBM: '3204813581043', TYSHXYDM: '91320481MA1W5W6W2N', WRYMC: '澄湾博远医疗器械有限公司' } }],
    [COMPLAINT_LIST, COMPLAINT, null],
    [TASK_LIST, { RWMS: '无业务号' }, null],
    [INSPECTION_LIST, { WRYMC: '无序号' }, null],
  ] as const)('%s row opens %j', (service, row, target) => {
    // The two short rows lack the member their target depends on, YWXTBH for a task and XH for an
    // inspection, and so expect null.
    expect(rowTarget(service, row)).toEqual(target);
  });
});

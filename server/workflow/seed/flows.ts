// The demo flows, written for the main demo user 张伟 (zhangwei, 执法大队大队长): 16 to-do tasks over all four
// types, done tasks, followed flows, and the special cases the flow detail shows (see the note on each flow).
// Roles: 赵敏 registers incoming documents, 李娜 (办公室主任) drafts the handling, 陈建国 / 周海燕 are the leaders,
// the section heads undertake, 孙丽 archives and files leave.
import { at, finishAt, followAt, pass, readAt, sendBackTo, type DemoFlow, type Move, type When } from './script';

const OK = { signature: '1' };

/** An incoming document from registration to the sections that undertake it (by the leader 陈建国). */
function toSections(reg: When, draft: When, lead: When, sections: string[], more: { readers?: string[] } = {}): Move[] {
  return [
    pass('zhaomin', 'NB', ['lina'], reg, '已登记，请办公室拟办。'),
    pass('lina', 'PS', ['chenjianguo'], draft, '拟请陈局长阅示。'),
    { op: 'transition', by: 'chenjianguo', to: ['CB'], users: [sections], when: lead, opinion: '请按要求抓好落实。', signature: '1', ...more },
  ];
}

function incoming(y: number): DemoFlow[] {
  const city = (no: string) => ({ LWDW: '清江市生态环境局', LWZH: `清环${no}` });
  return [
    // To-do 承办 whose mandatory action "修改基本信息" is still undone (the action list is shown).
    {
      type: 'SW', title: `关于开展${y}年冬季大气污染防治专项检查的通知`, by: 'zhaomin', when: at(4, '09:05'), unit: 'cityEco',
      urgency: '加急', deadlineDays: 15, extra: city(`发〔${y}〕112号`), keepActionsOpen: true,
      moves: [...toSections(at(4, '09:30'), at(4, '11:00'), at(3, '09:20'), ['zhangwei', 'guofeng']), followAt('zhangwei', at(3, '10:02'))],
    },
    {
      type: 'SW', title: '关于做好元旦春节期间环境安全隐患排查整治工作的通知', by: 'zhaomin', when: at(3, '08:50'), unit: 'countyGov',
      urgency: '加急', deadlineDays: 12, extra: { LWDW: '澄湾县人民政府办公室', LWZH: `澄政办发〔${y}〕58号` },
      moves: toSections(at(3, '09:10'), at(3, '10:30'), at(2, '08:45'), ['zhangwei', 'wangqiang']),
    },
    // Sent back from the archive: 张伟's 承办 is waiting again in state 8.
    {
      type: 'SW', title: `关于印发《澄湾县重污染天气应急预案（${y}年修订）》的通知`, by: 'zhaomin', when: at(13, '09:20'), unit: 'countyGov',
      deadlineDays: 20, extra: { LWDW: '澄湾县人民政府办公室', LWZH: `澄政办发〔${y}〕51号` },
      moves: [
        ...toSections(at(13, '09:45'), at(13, '15:30'), at(12, '10:00'), ['zhangwei']),
        pass('zhangwei', 'GD', ['sunli'], at(8, '16:10'), '已组织执法大队学习预案，完成应急减排清单企业现场核查。'),
        sendBackTo('sunli', 'CB', at(6, '10:15'), '缺少应急减排清单核查记录，请补充后再归档。'),
      ],
    },
    {
      type: 'SW', title: '关于开展入河排污口排查整治“回头看”工作的通知', by: 'zhaomin', when: at(6, '10:00'), unit: 'cityEco',
      deadlineDays: 20, extra: city(`办〔${y}〕97号`),
      moves: toSections(at(6, '10:30'), at(6, '14:00'), at(5, '09:10'), ['zhangwei', 'wangqiang']),
    },
    // 张伟 is a reader (传阅) of the leader's instruction.
    {
      type: 'SW', title: '关于转发《省生态环境厅关于加强冬季燃煤锅炉监管的通知》的通知', by: 'zhaomin', when: at(8, '14:00'),
      unit: 'cityEco', deadlineDays: 15, extra: city(`转〔${y}〕31号`),
      moves: [
        ...toSections(at(8, '14:20'), at(8, '16:40'), at(7, '09:30'), ['guofeng'], { readers: ['zhangwei'] }),
        followAt('zhangwei', at(7, '11:20')),
      ],
    },
    {
      type: 'SW', title: '关于征求《澄湾县“十五五”生态环境保护规划（征求意见稿）》意见的函', by: 'zhaomin', when: at(10, '09:30'),
      unit: 'countyDrc', deadlineDays: 21, extra: { LWDW: '澄湾县发展和改革局', LWZH: `澄发改函〔${y}〕76号` },
      moves: [
        ...toSections(at(10, '10:10'), at(9, '09:00'), at(8, '17:10'), ['zhangwei', 'wangqiang', 'yangfan', 'guofeng']),
        followAt('zhangwei', at(8, '17:30')),
      ],
    },
    {
      type: 'SW', title: `关于开展${y}年度排污许可证执行报告质量抽查的通知`, by: 'zhaomin', when: at(5, '09:00'), unit: 'cityEco',
      deadlineDays: 20, extra: city(`办〔${y}〕84号`),
      moves: toSections(at(5, '09:40'), at(5, '15:00'), at(4, '10:30'), ['zhangwei']),
    },
    // Straight from the office to the sections, without the leader.
    {
      type: 'SW', title: '关于开展冬季集中式饮用水水源地环境风险隐患排查的紧急通知', by: 'zhaomin', when: at(1, '08:40'),
      unit: 'cityEco', urgency: '特急', deadlineDays: 5, extra: city(`明电〔${y}〕9号`),
      moves: [
        pass('zhaomin', 'NB', ['lina'], at(1, '09:00'), '特急件，请办公室即办。'),
        { op: 'transition', by: 'lina', to: ['CB'], users: [['zhangwei', 'wangqiang']], when: at(1, '09:20'), opinion: '特急，请执法大队、监测站立即组织排查。' },
      ],
    },
    // Done and still revocable: the archive has not touched the next step.
    {
      type: 'SW', title: `关于做好${y}年度“双随机、一公开”抽查结果公示工作的通知`, by: 'zhaomin', when: at(7, '10:00'), unit: 'cityEco',
      deadlineDays: 15, extra: city(`办〔${y}〕101号`),
      moves: [
        ...toSections(at(7, '10:20'), at(7, '15:00'), at(6, '09:00'), ['zhangwei']),
        pass('zhangwei', 'GD', ['sunli'], at(1, '15:40'), '抽查结果已在县政府网站公示，请归档。'),
      ],
    },
    // Finished at the archive.
    {
      type: 'SW', title: '关于开展危险废物规范化环境管理评估工作的通知', by: 'zhaomin', when: at(20, '09:10'), unit: 'cityEco',
      deadlineDays: 15, extra: city(`发〔${y}〕88号`),
      moves: [
        ...toSections(at(20, '10:00'), at(19, '11:20'), at(19, '16:00'), ['zhangwei']),
        pass('zhangwei', 'GD', ['sunli'], at(15, '17:00'), '已完成全县18家产废单位评估，评估报告已报市局。'),
        finishAt('sunli', at(14, '09:30'), '已归档。'),
        followAt('zhangwei', at(19, '16:30')),
      ],
    },
    // 张伟 read his copy: a done reading task.
    {
      type: 'SW', title: `关于公布${y}年县级环境监管重点单位名录的通知`, by: 'zhaomin', when: at(14, '09:00'), unit: 'cityEco',
      deadlineDays: 10, extra: city(`发〔${y}〕79号`),
      moves: [
        ...toSections(at(14, '09:20'), at(14, '11:00'), at(13, '16:00'), ['guofeng'], { readers: ['zhangwei'] }),
        readAt('zhangwei', at(12, '08:50'), '已阅，执法大队将名录单位纳入重点检查。'),
      ],
    },
    // Still with the office: 李娜's own to-do.
    {
      type: 'SW', title: `关于报送${y}年度生态环境统计数据的通知`, by: 'zhaomin', when: at(1, '16:00'), unit: 'cityEco',
      deadlineDays: 15, extra: city(`办〔${y}〕121号`),
      moves: [pass('zhaomin', 'NB', ['lina'], at(1, '16:10'), '已登记，请办公室拟办。')],
    },
  ];
}

function outgoing(y: number): DemoFlow[] {
  const next = y + 1;
  return [
    // Drafts of the brigade waiting for 张伟's check (their actions are "#": not doable on the phone).
    {
      type: 'FW', title: `澄湾县环境保护局关于开展${next}年春季环境执法“双随机、一公开”检查的通知`, by: 'xutao', when: at(5, '09:30'),
      unit: 'towns', deadlineDays: 12, extra: { ZSDW: '各乡镇人民政府、县直有关单位' },
      moves: [pass('xutao', 'HG', ['zhangwei'], at(5, '11:00'), '请张队核稿。')],
    },
    {
      type: 'FW', title: '关于县城区餐饮油烟污染治理情况的督查通报', by: 'zhujun', when: at(4, '15:00'), unit: 'towns',
      deadlineDays: 10, extra: { ZSDW: '各有关单位' },
      moves: [pass('zhujun', 'HG', ['zhangwei'], at(4, '16:30'), '请审核。')],
    },
    {
      type: 'FW', title: `关于${y}年度环境行政处罚案卷评查情况的报告`, by: 'huanglei', when: at(3, '10:20'), unit: 'cityEco',
      deadlineDays: 10, extra: { ZSDW: '清江市生态环境局' },
      moves: [pass('huanglei', 'HG', ['zhangwei'], at(3, '11:00'), '请张队核稿。')],
    },
    {
      type: 'FW', title: '关于提请集体审议澄湾县宏达建材有限公司环境违法案件处罚决定的请示', by: 'xutao', when: at(2, '09:10'),
      unit: 'hongda', urgency: '加急', deadlineDays: 7, extra: { ZSDW: '澄湾县环境保护局案件审查委员会' },
      moves: [pass('xutao', 'HG', ['zhangwei'], at(2, '09:50'), '案情重大，请张队核稿后提交集体审议。')],
    },
    // Done, not revocable: the office has already passed it to the leader.
    {
      type: 'FW', title: '关于澄湾县宏达建材有限公司颗粒物超标排放案的调查报告', by: 'zhujun', when: at(11, '09:00'), unit: 'hongda',
      deadlineDays: 10, extra: { ZSDW: '局领导' },
      moves: [
        pass('zhujun', 'HG', ['zhangwei'], at(11, '10:30'), '请张队核稿。'),
        pass('zhangwei', 'SH', ['lina'], at(10, '09:40'), '调查事实清楚，证据充分，同意报送。'),
        pass('lina', 'QF', ['chenjianguo'], at(9, '14:20'), '文稿已审，请陈局长签发。'),
        followAt('zhangwei', at(10, '10:00')),
      ],
    },
    // Done and revocable: 张伟's own draft, the office has not reviewed it yet.
    {
      type: 'FW', title: `关于${y}年12月开展环境执法“夜查”专项行动的请示`, by: 'zhangwei', when: at(2, '14:00'), unit: 'bureau',
      deadlineDays: 7, extra: { ZSDW: '局领导' },
      moves: [pass('zhangwei', 'SH', ['lina'], at(2, '16:00'), '请办公室审核。')],
    },
    // Followed by 张伟 although he has no part in it.
    {
      type: 'FW', title: '关于县工业园区污水处理厂提标改造项目环境影响报告书的审查意见', by: 'hexue', when: at(5, '14:00'),
      unit: 'parkSewage', deadlineDays: 15, extra: { ZSDW: '澄湾县工业园区污水处理有限公司' },
      moves: [pass('hexue', 'HG', ['yangfan'], at(5, '15:00'), '请杨科长核稿。'), followAt('zhangwei', at(4, '09:00'))],
    },
  ];
}

function leave(): DemoFlow[] {
  return [
    // Leave of 3 days: the head of the section may finish it by the short-leave rule.
    {
      type: 'QJ', title: '黄磊年休假申请', by: 'huanglei', when: at(2, '08:30'), unit: 'bureau',
      extra: { QJR: '黄磊', QJLX: '年休假', QJTS: 3, QJYY: '回老家处理家中事务', BZ: '中队工作已交由徐涛代理' },
      moves: [pass('huanglei', 'KS', ['zhangwei'], at(2, '08:35'), '')],
    },
    // Its mandatory action "核对考勤记录" is undone and not doable on the phone (no action list at all).
    {
      type: 'QJ', title: '徐涛事假申请', by: 'xutao', when: at(1, '09:00'), unit: 'bureau', keepActionsOpen: true,
      extra: { QJR: '徐涛', QJLX: '事假', QJTS: 5, QJYY: '陪同家人外地就医', BZ: '' },
      moves: [pass('xutao', 'KS', ['zhangwei'], at(1, '09:05'), '')],
    },
    {
      type: 'QJ', title: '朱军病假申请', by: 'zhujun', when: at(3, '08:10'), unit: 'bureau',
      extra: { QJR: '朱军', QJLX: '病假', QJTS: 2, QJYY: '急性肠胃炎，附医院诊断证明', BZ: '' },
      moves: [pass('zhujun', 'KS', ['zhangwei'], at(3, '08:15'), '')],
    },
    // 张伟's own leave, approved by the leader and now with the office.
    {
      type: 'QJ', title: '张伟年休假申请', by: 'zhangwei', when: at(4, '17:30'), unit: 'bureau',
      extra: { QJR: '张伟', QJLX: '年休假', QJTS: 2, QJYY: '家中老人住院陪护', BZ: '期间大队工作由黄磊负责' },
      moves: [
        pass('zhangwei', 'FG', ['zhouhaiyan'], at(4, '17:35'), ''),
        pass('zhouhaiyan', 'BA', ['sunli'], at(3, '10:00'), '同意。', OK),
      ],
    },
  ];
}

function free(y: number): DemoFlow[] {
  return [
    // A free flow at 张伟: he may finish it or pick the next handlers.
    {
      type: 'ZY', title: '关于抽调执法人员参加县城区扬尘污染联合整治的事项', by: 'guofeng', when: at(5, '14:30'), unit: 'bureau',
      moves: [pass('guofeng', 'BL', ['zhangwei'], at(5, '15:00'), `请执法大队抽调2名执法人员参加${y}年冬季扬尘联合整治。`)],
    },
    {
      type: 'ZY', title: '关于借用环境监测站便携式VOCs检测仪的事项', by: 'zhangwei', when: at(7, '09:00'), unit: 'bureau',
      moves: [
        pass('zhangwei', 'BL', ['wangqiang'], at(7, '09:10'), '执法大队夜查需借用两台，请支持。'),
        pass('wangqiang', 'BL', ['liuyang'], at(6, '10:00'), '请刘洋准备两台并做好借用登记。'),
      ],
    },
  ];
}

export function demoFlows(y: number): DemoFlow[] {
  return [...incoming(y), ...outgoing(y), ...leave(), ...free(y)];
}

// Demo flows for the operation screens, so that a demo user can reach every operation on the phone (see the
// README beside the engine for who has which case). None of them involves 张伟: his lists stay as flows.ts has them.
import { at, pass, type DemoFlow, type Move, type When } from './script';

const city = (no: string) => ({ LWDW: '清江市生态环境局', LWZH: no });

/** An outgoing document drafted by `by`, checked by `head` and with the office (李娜) at 办公室审核. */
function toOffice(by: string, head: string, drafted: When, checked: When): Move[] {
  return [pass(by, 'HG', [head], drafted, '请审核。'), pass(head, 'SH', ['lina'], checked, '文稿已审核，请办公室审核。')];
}

function incomingOps(y: number): DemoFlow[] {
  return [
    // 李娜: a fresh 拟办 to pass on, send back, turn over, copy, edit (swEdit) or start joint processing from.
    {
      type: 'SW', title: `关于开展${y}年度全县重点排污单位自行监测质量专项检查的通知`, by: 'zhaomin', when: at(2, '09:15'), unit: 'cityEco',
      deadlineDays: 15, extra: city(`办〔${y}〕126号`),
      moves: [pass('zhaomin', 'NB', ['lina'], at(2, '09:30'), '已登记，请办公室拟办。')],
    },
    // 陈建国: a 领导批示 to endorse (加签), to finish with his signature, or to pass to the sections.
    {
      type: 'SW', title: '关于请求支持澄湾县工业园区环境基础设施建设资金的函', by: 'zhaomin', when: at(3, '14:10'), unit: 'countyFinance',
      deadlineDays: 10, extra: { LWDW: '澄湾县财政局', LWZH: `澄财函〔${y}〕33号` },
      moves: [
        pass('zhaomin', 'NB', ['lina'], at(3, '14:20'), '已登记，请办公室拟办。'),
        pass('lina', 'PS', ['chenjianguo'], at(3, '16:00'), '拟请陈局长阅示。'),
      ],
    },
    // 周海燕: 陈建国 added her as a signer and waits for her reply (加签返回).
    {
      type: 'SW', title: `关于做好${y + 1}年元旦春节期间烟花爆竹禁放工作的通知`, by: 'zhaomin', when: at(4, '10:00'), unit: 'countyGov',
      deadlineDays: 10, extra: { LWDW: '澄湾县人民政府办公室', LWZH: `澄政办发〔${y}〕61号` },
      moves: [
        pass('zhaomin', 'NB', ['lina'], at(4, '10:10'), '已登记，请办公室拟办。'),
        pass('lina', 'PS', ['chenjianguo'], at(4, '11:30'), '拟请陈局长阅示。'),
        { op: 'endorse', by: 'chenjianguo', when: at(3, '09:00'), opinion: '请周局长一并阅示。', signers: ['zhouhaiyan'], status: 'WAIT', rule: 'ALL' },
      ],
    },
    // 王强, 郭峰 (joint handlers) and 杨帆 (co-handler): joint processing with 李娜 collecting the opinions.
    {
      type: 'SW', title: '关于开展饮用水水源地保护区违法建设项目清理整治的通知', by: 'zhaomin', when: at(5, '08:50'), unit: 'cityEco',
      deadlineDays: 20, extra: city(`发〔${y}〕118号`),
      moves: [
        pass('zhaomin', 'NB', ['lina'], at(5, '09:00'), '已登记，请办公室拟办。'),
        { op: 'joint', by: 'lina', when: at(5, '11:20'), opinion: '请监测站、污防科会办，环评科协办，意见报办公室汇总。', handlers: ['wangqiang', 'guofeng'], helpers: ['yangfan'], collector: 'lina' },
      ],
    },
    // 黄磊: joint processing without collection; his reply goes back to 李娜.
    {
      type: 'SW', title: '关于配合做好县城污水管网排查工作的函', by: 'zhaomin', when: at(3, '15:00'), unit: 'countyGov',
      deadlineDays: 15, extra: { LWDW: '澄湾县住房和城乡建设局', LWZH: `澄建函〔${y}〕19号` },
      moves: [
        pass('zhaomin', 'NB', ['lina'], at(3, '15:10'), '已登记，请办公室拟办。'),
        { op: 'joint', by: 'lina', when: at(3, '16:30'), opinion: '请执法中队配合排查沿线排水户。', handlers: ['huanglei'] },
      ],
    },
    // 杨帆: a 科室承办 (with swEdit); 王强 reads his copy of it.
    {
      type: 'SW', title: '关于印发《澄湾县突发环境事件应急预案》的通知', by: 'zhaomin', when: at(6, '09:00'), unit: 'countyGov',
      deadlineDays: 20, extra: { LWDW: '澄湾县人民政府办公室', LWZH: `澄政办发〔${y}〕55号` },
      moves: [
        pass('zhaomin', 'NB', ['lina'], at(6, '09:20'), '已登记，请办公室拟办。'),
        pass('lina', 'PS', ['chenjianguo'], at(6, '14:00'), '拟请陈局长阅示。'),
        { op: 'transition', by: 'chenjianguo', to: ['CB'], users: [['yangfan']], when: at(5, '10:00'), opinion: '请环评科牵头落实，监测站阅知。', signature: '1', readers: ['wangqiang'] },
      ],
    },
  ];
}

function outgoingOps(y: number): DemoFlow[] {
  return [
    // 李娜: an 办公室审核 to start a counter-sign from (or pass to the leaders, who alone may sign: 流程定义 only).
    {
      type: 'FW', title: `关于印发《澄湾县${y + 1}年大气污染防治工作方案》的通知`, by: 'linfang', when: at(3, '09:00'), unit: 'towns',
      deadlineDays: 10, extra: { ZSDW: '各乡镇人民政府、县直有关单位' },
      moves: toOffice('linfang', 'guofeng', at(3, '10:00'), at(2, '15:30')),
    },
    // 王强 and 杨帆: a parallel counter-sign (every signer), 李娜 collects.
    {
      type: 'FW', title: '关于《澄湾县生态环境保护“十五五”规划》编制工作方案的请示', by: 'hexue', when: at(6, '10:00'), unit: 'bureau',
      deadlineDays: 15, extra: { ZSDW: '局领导' },
      moves: [
        ...toOffice('hexue', 'yangfan', at(6, '11:00'), at(5, '16:00')),
        { op: 'countersign', by: 'lina', when: at(4, '09:30'), opinion: '请监测站、环评科会签。', signers: ['wangqiang', 'yangfan'], type: 'PARALLEL', rule: 'ALL', collector: 'lina' },
      ],
    },
    // 郭峰, then 王强: a serial counter-sign; 王强's turn comes once 郭峰 has replied.
    {
      type: 'FW', title: '关于调整县环境监测站监测任务分工的通知', by: 'liuyang', when: at(7, '09:00'), unit: 'bureau',
      deadlineDays: 15, extra: { ZSDW: '局属各单位' },
      moves: [
        ...toOffice('liuyang', 'wangqiang', at(7, '09:40'), at(6, '15:00')),
        { op: 'countersign', by: 'lina', when: at(5, '10:00'), opinion: '请污防科、监测站依次会签。', signers: ['guofeng', 'wangqiang'], type: 'SERIAL', rule: 'ALL', collector: 'lina' },
      ],
    },
    // 周海燕: 领导签发 signed in series: her endorsement hands it to 陈建国.
    {
      type: 'FW', title: `关于${y}年度澄湾县生态环境质量状况的报告`, by: 'wujing', when: at(8, '09:00'), unit: 'countyGov',
      deadlineDays: 12, extra: { ZSDW: '澄湾县人民政府' },
      moves: [
        ...toOffice('wujing', 'wangqiang', at(8, '10:00'), at(7, '14:00')),
        pass('lina', 'QF', ['zhouhaiyan'], at(6, '10:30'), '文稿已审，请周局长、陈局长签发。'),
      ],
    },
    // 陈建国: signed by 周海燕 already, now his 领导签发, which may branch to 编号用印 and 相关科室会稿.
    {
      type: 'FW', title: `关于开展${y + 1}年度重点行业挥发性有机物综合治理的通知`, by: 'linfang', when: at(9, '09:30'), unit: 'towns',
      deadlineDays: 15, extra: { ZSDW: '各乡镇人民政府、县工业园区管委会' },
      moves: [
        ...toOffice('linfang', 'guofeng', at(9, '10:30'), at(8, '15:00')),
        pass('lina', 'QF', ['zhouhaiyan'], at(7, '09:20'), '文稿已审，请周局长、陈局长签发。'),
        { op: 'endorse', by: 'zhouhaiyan', when: at(6, '15:40'), opinion: '同意，请陈局长签发。', signers: ['chenjianguo'] },
      ],
    },
    // 郭峰 and 杨帆: both at 相关科室会稿; either may finish his own part (单步办结) while the other carries on.
    {
      type: 'FW', title: `关于征求《澄湾县土壤污染重点监管单位名录（${y + 1}年）》意见的函`, by: 'linfang', when: at(12, '09:00'), unit: 'towns',
      deadlineDays: 20, extra: { ZSDW: '县直有关单位' },
      moves: [
        ...toOffice('linfang', 'guofeng', at(12, '10:00'), at(11, '14:30')),
        pass('lina', 'QF', ['zhouhaiyan'], at(10, '09:00'), '文稿已审，请周局长、陈局长签发。'),
        { op: 'endorse', by: 'zhouhaiyan', when: at(10, '16:00'), opinion: '同意。', signers: ['chenjianguo'] },
        { op: 'transition', by: 'chenjianguo', to: ['HQ'], users: [['guofeng', 'yangfan']], when: at(9, '10:00'), opinion: '请污防科、环评科会稿。', signature: '1' },
      ],
    },
  ];
}

function otherOps(y: number): DemoFlow[] {
  return [
    // 林芳: her own leave request, not yet submitted: the action 修改申请信息 opens qjsqEdit.
    {
      type: 'QJ', title: '林芳年休假申请', by: 'linfang', when: at(1, '17:10'), unit: 'bureau',
      extra: { QJR: '林芳', QJLX: '年休假', QJTS: 4, QJYY: '春节前回老家探亲', BZ: '科室工作已交由郭峰安排' },
      moves: [],
    },
    // 王强: a supervised matter (free flow with the phone's free-flow screens): pass on, send back to 郭峰, finish.
    {
      type: 'ZY', definition: 'ZYDB', title: '关于督办县城区建筑工地扬尘防控措施落实情况的事项', by: 'guofeng', when: at(4, '14:00'), unit: 'bureau',
      moves: [pass('guofeng', 'BL', ['wangqiang'], at(4, '14:30'), `请监测站对城区12处在建工地开展扬尘监测，${y}年12月底前反馈。`)],
    },
    // 黄磊: another supervised matter, from 李娜.
    {
      type: 'ZY', definition: 'ZYDB', title: `关于督办信访件（澄环信〔${y}〕47号）办理情况的事项`, by: 'lina', when: at(2, '10:40'), unit: 'bureau',
      moves: [pass('lina', 'BL', ['huanglei'], at(2, '11:00'), '请执法中队5个工作日内核查并答复信访人。')],
    },
  ];
}

export function operationFlows(y: number): DemoFlow[] {
  return [...incomingOps(y), ...outgoingOps(y), ...otherOps(y)];
}

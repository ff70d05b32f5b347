// Feedback reports of the demo users since the app went into use (summer 2026), some with screenshots.
// 张伟 has more than one page of them (the list pages by 15).
import type { Database } from 'better-sqlite3';
import { seedOnce } from '../db';
import { STAFF } from '../db/staff';
import { SeededRandom } from '../enforcement/random';
import { insertAttachment } from '../forms/attachments';
import { sampleContent } from '../forms/samples';
import { createFormTables } from '../forms/schema';
import { insertFeedback } from './queries';
import { createFeedbackTables } from './schema';

/**
 * Used in turn by report index. There are 26 texts for 28 reports, so the last two repeat the
 * first two.
 */
const PROBLEMS = [
  '空气质量页面切换到日数据后，地图上的站点颜色偶尔没有刷新。',
  '待办列表下拉刷新后，已办理的任务仍然显示，需要退出重进才消失。',
  '希望收文办理时能直接预览PDF附件，不用先下载。',
  '在地下车库信号差时提交流转，提示“请求超时”，但实际已经流转成功。',
  '水质站点详情的趋势图横坐标日期重叠，看不清。',
  '通讯录搜索拼音首字母时，部分同事搜不到。',
  '修改密码后用记住的密码登录，仍提示密码错误，需要手动重新输入。',
  '希望增加执法检查现场拍照后自动添加时间、地点水印的功能。',
  '一厂一档详情中环境监管业务统计数字与电脑端不一致。',
  '版本更新下载到一半切换网络后，安装包无法打开。',
  '夜间使用时页面太亮，希望增加深色模式。',
  '处理意见输入框太小，长意见需要上下滚动，建议自动增高。',
  '选择办理人时部门人员较多，希望能按姓名搜索。',
  '空气质量分析页面的日历，切换月份后每月1日的位置错位。',
  '会签回复后，任务中心的待办数量没有及时更新。',
  '附件名称较长时列表中显示不全，建议换行显示。',
  '信访列表希望能按处理状态筛选。',
  '移动审批地图上企业较多时标注重叠，点击不方便。',
  '清除缓存后需要重新设置服务地址，希望能保留。',
  '监测数据查询的时间选择默认结束时间不对，每次都要手动调整。',
  '请假申请希望能显示剩余年休假天数。',
  '新的待办提醒不及时，经常打开应用后才看到。',
  '希望支持指纹登录。',
  '收文详情的办理过程建议按时间倒序显示，方便查看最新意见。',
  '退回时希望能选择常用的退回原因。',
  '反馈提交后希望能收到处理结果的提醒。',
];

/** Reporters in the order of their reports' numbers; 张伟 sends 18. */
const REPORTERS = [
  ...Array<string>(18).fill('zhangwei'),
  'lina', 'lina', 'lina', 'wangqiang', 'wangqiang', 'liuyang', 'wujing', 'zhaomin', 'huanglei', 'xutao',
];

const two = (n: number) => String(n).padStart(2, '0');

/**
 * Inserts the reports in date order, so a later report also has the higher number. The generator
 * is separate from the enforcement one, and neither seeding affects the other's data.
 */
function seedReports(db: Database): void {
  const rng = new SeededRandom(20260706);
  // Reports are dated one after another from 6 July 2026, every two to six days.
  let day = Date.UTC(2026, 6, 6);
  REPORTERS.forEach((login, i) => {
    // Each login in REPORTERS must exist in STAFF; a missing one makes the next use of person
    // throw.
    const person = STAFF.find((s) => s.userName === login)!;
    // The step is added before the first report, which therefore falls between 8 and 12 July.
    // Dates are built and read in UTC, so the server's time zone cannot shift the day.
    day += rng.int(2, 6) * 86_400_000;
    const d = new Date(day);
    const date = `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`;
    const stamp = `${date} ${two(rng.int(8, 17))}:${two(rng.int(0, 59))}:${two(rng.int(0, 59))}`;
    const expect = rng.chance(0.6) ? new Date(day + rng.int(7, 30) * 86_400_000).toISOString().slice(0, 10) : '';
    // Counts back from the newest report, which has age 1. Of the 28 reports, indexes 0 to 15 are
    // handled, 16 to 22 are handled or in progress by an even draw, and 23 to 27 are still
    // waiting.
    const age = REPORTERS.length - i;
    const status = age > 12 ? '已处理' : age > 5 ? (rng.chance(0.5) ? '已处理' : '处理中') : '待处理';
    const xh = insertFeedback(
      db,
      person.id,
      {
        WTMS: PROBLEMS[i % PROBLEMS.length]!,
        EXPECTT: expect,
        FKRNAME: person.name,
        PHONE: person.mobile || person.officePhone,
        QQ: rng.chance(0.5) ? String(rng.int(10000000, 2999999999)) : '',
        EMAIL: `${person.userName}@hbj.chengwan.gov`,
      },
      stamp,
      status,
    );
    // Every third report has screenshots, one for an even index and two for an odd one: index 0
    // gets one, 3 gets two, 6 gets one.
    const shots = i % 3 === 0 ? 1 + (i % 2) : 0;
    for (let k = 0; k < shots; k++) {
      // The seed picks the sample image, and the size stored below is measured from that same
      // content so that the two agree.
      const seed = `png:${i + k}`;
      insertAttachment(db, {
        appbh: xh,
        name: `Screenshot_${date.replaceAll('-', '')}_${stamp.slice(11).replaceAll(':', '')}${k === 0 ? '' : `_${k + 1}`}`,
        ext: 'png',
        size: sampleContent(seed)!.length,
        stamp,
        userId: person.id,
        seed,
      });
    }
  });
}

/**
 * Both sets of tables must exist before seeding, because a report with screenshots also writes
 * attachment rows.
 */
export function setupFeedback(db: Database): void {
  createFormTables(db);
  createFeedbackTables(db);
  seedOnce(db, 'feedback', () => seedReports(db));
}

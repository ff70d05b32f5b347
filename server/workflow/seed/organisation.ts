// The workflow's view of the organisation: roles (the flow-defined handler lists), the demo users' custom groups,
// the opinion types and the demo users' stock opinions. People are picked from the seeded staff by department
// and duty, so the lists follow the organisation seed.
import type { Database } from 'better-sqlite3';
import { STAFF as DEMO_ACCOUNTS } from '../../db/staff';
import { STAFF, staffId, staffUnder, type Person } from '../people';

const logins = (...names: string[]) => names.map(staffId);
const ids = (people: Person[]) => people.map((p) => p.id);
/**
 * Takes whoever staffUnder returns for the department and keeps those whose duty matches. The
 * pattern carries no g flag, so test() starts afresh for each person; with g it would remember its
 * position between calls and miss matches.
 */
const byDuty = (departmentId: string, pattern: RegExp) => ids(staffUnder(departmentId).filter((p) => pattern.test(p.duty)));
/**
 * Both patterns are anchored, so this takes departments BM05 to BM10 and BM12 themselves: BM06
 * matches, a section such as BM0601 does not, and BM11 is left out. The members of JS08 are the
 * ones drawn from BM11.
 */
const topHeads = () =>
  ids(STAFF.filter((p) => /^BM(0[5-9]|10|12)$/.test(p.departmentId) && /^(科长|专职副书记)$/.test(p.duty)));

/** Role id, name and members (ids), in the order offered. */
export const ROLES: [id: string, name: string, members: () => string[]][] = [
  ['JS01', '局领导', () => ids(staffUnder('BM01'))],
  ['JS02', '科室负责人', () => [...logins('lina', 'wangqiang', 'zhangwei', 'yangfan', 'guofeng'), ...topHeads()]],
  ['JS03', '办公室负责人', () => [staffId('lina'), ...byDuty('BM02', /^副主任$/)]],
  ['JS04', '文秘人员', () => [staffId('zhaomin'), ...ids(staffUnder('BM0201'))]],
  ['JS05', '档案管理员', () => [staffId('sunli'), ...ids(staffUnder('BM0203'))]],
  ['JS06', '执法中队长', () => [staffId('huanglei'), ...byDuty('BM04', /^中队长$/)]],
  ['JS07', '监测业务骨干', () => [...logins('liuyang', 'wujing'), ...byDuty('BM03', /^(主任|组长)$/)]],
  ['JS08', '乡镇环保所所长', () => byDuty('BM11', /^所长$/)],
];

/** Custom groups of the demo users: [owner, name, members]. */
function customGroups(): [string, string, string[]][] {
  // Cuts the person's department id to its first four characters, so someone in BM0405 gets the
  // people under BM04. The person is removed from the list before it is cut to 24, so the owner
  // takes up no place. The login has to exist in STAFF, otherwise reading departmentId throws.
  const colleagues = (login: string) => {
    const me = STAFF.find((p) => p.loginName === login)!;
    const top = me.departmentId.slice(0, 4);
    return ids(staffUnder(top).filter((p) => p.id !== me.id)).slice(0, 24);
  };
  // ROLES is read by position here and for the squadron leaders below: index 1 is JS02 and index 5
  // is JS06. Inserting or moving a role changes who lands in these groups.
  const heads = ROLES[1]![2]();
  const special: [string, string, string[]][] = [
    ['chenjianguo', '局领导班子', ids(staffUnder('BM01'))],
    ['chenjianguo', '各科室负责人', heads],
    ['zhouhaiyan', '分管科室负责人', [...logins('yangfan', 'guofeng', 'wangqiang'), ...byDuty('BM08', /^科长$/)]],
    ['lina', '各科室负责人', heads],
    ['lina', '收发文联络人', [...logins('zhaomin', 'sunli', 'hexue', 'linfang'), ...ids(staffUnder('BM0201')).slice(0, 2)]],
    ['wangqiang', '监测站各室负责人', byDuty('BM03', /^(副站长|主任|质量负责人)$/)],
    ['zhangwei', '执法大队中队长', ROLES[5]![2]()],
    ['zhangwei', '夜查专班', [...logins('huanglei', 'xutao', 'zhujun'), ...ids(staffUnder('BM0405')).slice(0, 3)]],
    ['guofeng', '大气污染防治联络人', [...logins('linfang', 'liuyang', 'huanglei'), ...ids(staffUnder('BM0601'))]],
  ];
  // One department group per demo account, placed after the special ones. An owner with two
  // special groups, such as lina, therefore sees this one third.
  const own = DEMO_ACCOUNTS.map((a): [string, string, string[]] => [a.userName, '本部门同事', colleagues(a.userName)]);
  return [...special, ...own];
}

/**
 * The position in this list becomes the sort value in wf_opinion_type, so BLYJ is stored with 1
 * and HQYJ with 5.
 */
export const OPINION_TYPES: [code: string, name: string][] = [
  ['BLYJ', '办理意见'],
  ['SHYJ', '审核意见'],
  ['PSYJ', '批示意见'],
  ['QFYJ', '签发意见'],
  ['HQYJ', '会签意见'],
];

/** Stock opinions every demo user starts with, by definition id. 林芳 starts with none. */
const PHRASES: Record<string, string[]> = {
  'WFD-SW': ['已阅，请按要求抓好落实。', '同意拟办意见。', '请相关科室研究办理。'],
  'WFD-FW': ['同意。', '请修改完善后再报。', '文稿已审核，请领导签发。'],
  'WFD-QJ': ['同意。', '情况属实，同意请假。', '请做好工作交接。'],
  'WFD-ZY': ['请协助办理。', '已办理完毕。'],
  'WFD-ZYDB': ['请按期办结并反馈。', '已督办，正在落实。'],
};

export function seedOrganisation(db: Database): void {
  const role = db.prepare('INSERT INTO wf_role (id, name, sort) VALUES (?, ?, ?)');
  const member = db.prepare('INSERT OR IGNORE INTO wf_role_user (role_id, user_id, sort) VALUES (?, ?, ?)');
  ROLES.forEach(([id, name, members], i) => {
    role.run(id, name, i + 1);
    // A person can be listed twice, once by login and once through a duty match. OR IGNORE drops a
    // row that breaks a uniqueness rule, so the earlier place counts; k still advances, which may
    // leave a gap in sort but keeps the order.
    members().forEach((u, k) => member.run(id, u, k + 1));
  });

  const group = db.prepare('INSERT INTO wf_custom_group (id, owner_id, name, sort) VALUES (?, ?, ?, ?)');
  const inGroup = db.prepare('INSERT OR IGNORE INTO wf_custom_group_user (group_id, user_id, sort) VALUES (?, ?, ?)');
  const counts = new Map<string, number>();
  customGroups().forEach(([owner, name, members], i) => {
    // The sort number runs per owner while the id runs over the whole list. The first two groups
    // of chenjianguo become ZDY001 and ZDY002 with sort 1 and 2; the next one, owned by
    // zhouhaiyan, is ZDY003 with sort 1 again.
    const n = (counts.get(owner) ?? 0) + 1;
    counts.set(owner, n);
    const id = `ZDY${String(i + 1).padStart(3, '0')}`;
    group.run(id, staffId(owner), name, n);
    members.forEach((u, k) => inGroup.run(id, u, k + 1));
  });

  const type = db.prepare('INSERT INTO wf_opinion_type (code, name, sort) VALUES (?, ?, ?)');
  OPINION_TYPES.forEach(([code, name], i) => type.run(code, name, i + 1));
}

/** Stock opinions of the demo users, once the definitions exist. */
export function seedPhrases(db: Database): void {
  const add = db.prepare('INSERT INTO wf_quick_phrase (id, def_id, user_id, text, seq) VALUES (?, ?, ?, ?, ?)');
  let n = 0;
  for (const a of DEMO_ACCOUNTS) {
    // Skipped before n is raised, so this account leaves no hole in the numbering.
    if (a.userName === 'linfang') continue;
    // Entries come in the order PHRASES is written, which keeps the ids repeatable. The lists hold
    // 3, 3, 3, 2 and 2 texts, 13 per user, so the second user served starts at KJ00014. As seq is
    // the same running number, it does not restart per user or definition.
    for (const [defId, texts] of Object.entries(PHRASES)) {
      for (const t of texts) {
        n++;
        add.run(`KJ${String(n).padStart(5, '0')}`, defId, a.id, t, n);
      }
    }
  }
  // Stores the last number used. nextCounter adds one before it returns, so the next phrase made
  // at run time follows the seeded ones instead of repeating an id. The insert expects that no
  // 'phrase' counter exists yet.
  db.prepare("INSERT INTO wf_counter (name, value) VALUES ('phrase', ?)").run(n);
}

// The bureau's organisation as seeded: departments in up to four levels, the demo accounts (who sign in with the
// demo password) and the rest of the staff, who take part in the workflow and the directory without an account.

export interface DepartmentSeed {
  /**
   * Primary key in the departments table and the value that StaffSeed.departmentId refers to.
   */
  id: string;
  name: string;
  /**
   * Equal to the full name when the unit defines no short form. For seeded departments this is
   * what the directory shows as ZZJC.
   */
  shortName: string;
  /**
   * May be empty, as it is for BM1108.
   */
  officePhone: string;
  /** Id of the department above; absent for a top-level department. */
  parentId?: string;
}

/**
 * One person, either written out in STAFF or made by colleagues(). seedCore() inserts the STAFF
 * entries into the users table, where the id is the primary key and the login name must be unique.
 */
export interface StaffSeed {
  id: string;
  /**
   * Also the part before the @ in both mail addresses that seedCore() builds.
   */
  userName: string;
  name: string;
  /** Pinyin initials of the name, upper case. */
  py: string;
  /**
   * For a demo account this has to be a top-level unit: DEPARTMENTS keeps only those, and openDb()
   * turns foreign keys on, so an account placed in BM0201 would make the insert fail. Generated
   * staff may belong to a unit at any level.
   */
  departmentId: string;
  /**
   * For generated staff the duty also decides whether they get an office phone.
   */
  duty: string;
  /**
   * An empty string means that no number is listed, which happens in STAFF and among the generated
   * people.
   */
  mobile: string;
  officePhone: string;
}

/** A department and how many people of which duty work there besides the demo accounts. */
interface Unit {
  id: string;
  name: string;
  /**
   * flatten() falls back to the full name when this is absent.
   */
  short?: string;
  /**
   * Serves as the unit's own number and as the office phone of its generated staff in leading
   * duties.
   */
  phone: string;
  /**
   * Order and counts both matter: colleagues() makes the people pair by pair, numbering them as it
   * goes.
   */
  staff?: [duty: string, count: number][];
  units?: Unit[];
}

/**
 * The position of a town gives its office the id and the last digit of the phone: the first
 * becomes BM1101 with a number ending in 111, the seventh BM1107 with one ending in 117. An eighth
 * town would get BM1108, which the tree already uses for another office.
 */
const TOWNS = ['城东镇', '城西镇', '白沙镇', '青龙乡', '石门镇', '临江镇', '桃源乡'];

/**
 * The order is part of the data. flatten() and colleagues() both go through the tree from top to
 * bottom, and colleagues() feeds one random sequence through the whole walk, so a new unit or a
 * changed count gives other names, ids and phone numbers to the people made after it. The parent
 * of a unit is taken from the nesting, not from its id.
 */
const TREE: Unit[] = [
  { id: 'BM01', name: '局领导', phone: '0519-86210001', staff: [['副局长', 2], ['纪检组长', 1], ['总工程师', 1]] },
  {
    id: 'BM02', name: '办公室', phone: '0519-86210010', staff: [['副主任', 1]],
    units: [
      { id: 'BM0201', name: '综合文秘组', phone: '0519-86210013', staff: [['组长', 1], ['文秘', 4]] },
      { id: 'BM0202', name: '财务组', phone: '0519-86210014', staff: [['组长', 1], ['会计', 2], ['出纳', 1]] },
      { id: 'BM0203', name: '档案室', phone: '0519-86210015', staff: [['档案管理员', 2]] },
      { id: 'BM0204', name: '信息中心', phone: '0519-86210016', staff: [['主任', 1], ['网络管理员', 3]] },
      { id: 'BM0205', name: '后勤保障组', phone: '0519-86210017', staff: [['组长', 1], ['驾驶员', 6], ['后勤员', 3]] },
    ],
  },
  {
    id: 'BM03', name: '澄湾县环境监测站', short: '监测站', phone: '0519-86210030', staff: [['副站长', 2], ['质量负责人', 1]],
    units: [
      { id: 'BM0301', name: '综合室', phone: '0519-86210034', staff: [['主任', 1], ['科员', 4]] },
      {
        id: 'BM0302', name: '现场监测室', phone: '0519-86210035', staff: [['主任', 1]],
        units: [
          { id: 'BM030201', name: '大气监测组', phone: '0519-86210035', staff: [['组长', 1], ['监测员', 8]] },
          { id: 'BM030202', name: '水质监测组', phone: '0519-86210035', staff: [['组长', 1], ['监测员', 8]] },
          { id: 'BM030203', name: '噪声与辐射监测组', phone: '0519-86210035', staff: [['组长', 1], ['监测员', 4]] },
        ],
      },
      {
        id: 'BM0303', name: '分析室', phone: '0519-86210036', staff: [['主任', 1]],
        units: [
          { id: 'BM030301', name: '无机分析组', phone: '0519-86210036', staff: [['组长', 1], ['化验员', 6]] },
          {
            id: 'BM030302', name: '有机分析组', phone: '0519-86210037', staff: [['组长', 1]],
            units: [
              { id: 'BM03030201', name: '色谱小组', phone: '0519-86210037', staff: [['组长', 1], ['化验员', 4]] },
              { id: 'BM03030202', name: '质谱小组', phone: '0519-86210037', staff: [['组长', 1], ['化验员', 3]] },
            ],
          },
        ],
      },
      { id: 'BM0304', name: '自动监控中心', phone: '0519-86210038', staff: [['主任', 1], ['运维员', 8]] },
      { id: 'BM0305', name: '质量管理室', phone: '0519-86210039', staff: [['主任', 1], ['质控员', 3]] },
    ],
  },
  {
    id: 'BM04', name: '环境监察执法大队', short: '执法大队', phone: '0519-86210040', staff: [['副大队长', 2], ['教导员', 1]],
    units: [
      { id: 'BM0401', name: '综合中队', phone: '0519-86210043', staff: [['中队长', 1], ['执法员', 7]] },
      {
        id: 'BM0402', name: '第一中队', phone: '0519-86210044', staff: [['中队长', 1], ['副中队长', 1]],
        units: [
          {
            id: 'BM040201', name: '城东片区组', phone: '0519-86210044', staff: [['组长', 1], ['执法员', 3]],
            units: [
              { id: 'BM04020101', name: '工业集中区网格', phone: '0519-86210044', staff: [['网格长', 1], ['网格员', 6]] },
              { id: 'BM04020102', name: '城东镇网格', phone: '0519-86210044', staff: [['网格长', 1], ['网格员', 5]] },
            ],
          },
          { id: 'BM040202', name: '城西片区组', phone: '0519-86210044', staff: [['组长', 1], ['执法员', 6]] },
        ],
      },
      {
        id: 'BM0403', name: '第二中队', phone: '0519-86210045', staff: [['中队长', 1], ['副中队长', 1]],
        units: [
          {
            id: 'BM040301', name: '北部乡镇组', phone: '0519-86210045', staff: [['组长', 1], ['执法员', 3]],
            units: [
              { id: 'BM04030101', name: '白沙镇网格', phone: '0519-86210045', staff: [['网格长', 1], ['网格员', 5]] },
              { id: 'BM04030102', name: '青龙乡网格', phone: '0519-86210045', staff: [['网格长', 1], ['网格员', 5]] },
            ],
          },
          { id: 'BM040302', name: '南部乡镇组', phone: '0519-86210045', staff: [['组长', 1], ['执法员', 6]] },
      { id: 'BM0407', name: '机动执法中队', phone: '0519-86210048', staff: [['中队长', 1], ['执法员', 6]] },
        ],
      },
      { id: 'BM0404', name: '第三中队', phone: '0519-86210046', staff: [['中队长', 1], ['执法员', 10]] },
      { id: 'BM0405', name: '应急监察中队', phone: '0519-86210047', staff: [['中队长', 1], ['执法员', 6]] },
      { id: 'BM0406', name: '信访投诉受理中心', phone: '0519-86212369', staff: [['主任', 1], ['受理员', 4]] },
    ],
  },
  {
    id: 'BM05', name: '环境影响评价科', short: '环评科', phone: '0519-86210050', staff: [['副科长', 1]],
    units: [
      { id: 'BM0501', name: '审批组', phone: '0519-86210053', staff: [['组长', 1], ['科员', 4]] },
      { id: 'BM0502', name: '验收组', phone: '0519-86210054', staff: [['组长', 1], ['科员', 3]] },
    ],
  },
  {
    id: 'BM06', name: '污染防治科', short: '污防科', phone: '0519-86210060', staff: [['副科长', 1]],
    units: [
      { id: 'BM0601', name: '大气污染防治组', phone: '0519-86210063', staff: [['组长', 1], ['科员', 4]] },
      { id: 'BM0602', name: '水污染防治组', phone: '0519-86210064', staff: [['组长', 1], ['科员', 4]] },
      { id: 'BM0603', name: '土壤与固体废物组', phone: '0519-86210065', staff: [['组长', 1], ['科员', 3]] },
    ],
  },
  { id: 'BM07', name: '法规与宣传教育科', short: '法宣科', phone: '0519-86210070', staff: [['科长', 1], ['副科长', 1], ['科员', 6]] },
  { id: 'BM08', name: '自然生态保护科', short: '生态科', phone: '0519-86210080', staff: [['科长', 1], ['科员', 6]] },
  { id: 'BM09', name: '核与辐射安全监管科', short: '辐射科', phone: '0519-86210090', staff: [['科长', 1], ['科员', 3]] },
  { id: 'BM10', name: '人事科', phone: '0519-86210100', staff: [['科长', 1], ['科员', 3]] },
  { id: 'BM12', name: '机关党委', phone: '0519-86210120', staff: [['专职副书记', 1], ['干事', 3]] },
  {
    id: 'BM11', name: '乡镇环保所', phone: '0519-86210110',
    units: [
      ...TOWNS.map((t, i): Unit => ({
        id: `BM11${String(i + 1).padStart(2, '0')}`, name: `${t}环保所`, phone: `0519-8621011${i + 1}`, staff: [['所长', 1], ['工作人员', 5]],
      })),
      // Being set up: nobody works there yet.
      { id: 'BM1108', name: '新城街道环保所（筹）', phone: '' },
    ],
  },
];

/**
 * Walks depth first: a unit's own row comes out before the rows of its sub-units, which receive
 * its id as parentId. BM03 therefore yields BM03, BM0301, BM0302, BM030201 and so on. DEPARTMENTS
 * keeps this order, and seedCore() turns it into sort_order.
 */
function flatten(units: Unit[], parentId?: string): DepartmentSeed[] {
  // The parentId property is added only when there is a parent, so a top-level row does not carry
  // the key at all. DEPARTMENTS recognises top-level units by its absence.
  return units.flatMap((u) => [
    { id: u.id, name: u.name, shortName: u.short ?? u.name, officePhone: u.phone, ...(parentId ? { parentId } : {}) },
    ...flatten(u.units ?? [], u.id),
  ]);
}

/** Every unit of the organisation, each before the units below it. */
export const ORGANISATION: readonly DepartmentSeed[] = flatten(TREE);

/** The demo accounts: these sign in (and are printed at the server's start). */
export const STAFF: readonly StaffSeed[] = [
  { id: 'YH0001', userName: 'chenjianguo', name: '陈建国', py: 'CJG', departmentId: 'BM01', duty: '局长', mobile: '13905190101', officePhone: '0519-86210001' },
  { id: 'YH0002', userName: 'zhouhaiyan', name: '周海燕', py: 'ZHY', departmentId: 'BM01', duty: '副局长', mobile: '13905190102', officePhone: '0519-86210002' },
  { id: 'YH0003', userName: 'lina', name: '李娜', py: 'LN', departmentId: 'BM02', duty: '办公室主任', mobile: '13905190201', officePhone: '0519-86210011' },
  { id: 'YH0004', userName: 'zhaomin', name: '赵敏', py: 'ZM', departmentId: 'BM02', duty: '文秘', mobile: '13905190202', officePhone: '0519-86210012' },
  { id: 'YH0005', userName: 'sunli', name: '孙丽', py: 'SL', departmentId: 'BM02', duty: '档案管理员', mobile: '13905190203', officePhone: '' },
  { id: 'YH0006', userName: 'wangqiang', name: '王强', py: 'WQ', departmentId: 'BM03', duty: '站长', mobile: '13905190301', officePhone: '0519-86210031' },
  { id: 'YH0007', userName: 'liuyang', name: '刘洋', py: 'LY', departmentId: 'BM03', duty: '监测员', mobile: '13905190302', officePhone: '0519-86210032' },
  { id: 'YH0008', userName: 'wujing', name: '吴静', py: 'WJ', departmentId: 'BM03', duty: '化验员', mobile: '', officePhone: '0519-86210033' },
  { id: 'YH0009', userName: 'zhangwei', name: '张伟', py: 'ZW', departmentId: 'BM04', duty: '大队长', mobile: '13905190401', officePhone: '0519-86210041' },
  { id: 'YH0010', userName: 'huanglei', name: '黄磊', py: 'HL', departmentId: 'BM04', duty: '中队长', mobile: '13905190402', officePhone: '0519-86210042' },
  { id: 'YH0011', userName: 'xutao', name: '徐涛', py: 'XT', departmentId: 'BM04', duty: '执法员', mobile: '13905190403', officePhone: '' },
  { id: 'YH0012', userName: 'zhujun', name: '朱军', py: 'ZJ', departmentId: 'BM04', duty: '执法员', mobile: '13905190404', officePhone: '' },
  { id: 'YH0013', userName: 'yangfan', name: '杨帆', py: 'YF', departmentId: 'BM05', duty: '科长', mobile: '13905190501', officePhone: '0519-86210051' },
  { id: 'YH0014', userName: 'hexue', name: '何雪', py: 'HX', departmentId: 'BM05', duty: '科员', mobile: '13905190502', officePhone: '0519-86210052' },
  { id: 'YH0015', userName: 'guofeng', name: '郭峰', py: 'GF', departmentId: 'BM06', duty: '科长', mobile: '13905190601', officePhone: '0519-86210061' },
  { id: 'YH0016', userName: 'linfang', name: '林芳', py: 'LF', departmentId: 'BM06', duty: '科员', mobile: '13905190602', officePhone: '' },
];

// Names of the other staff are drawn from common surnames and given-name characters, with a fixed seed so that
// every start makes the same people. Each character carries its pinyin: the login name is the full pinyin.
const SURNAMES =
  '王wang 李li 张zhang 刘liu 陈chen 杨yang 黄huang 赵zhao 吴wu 周zhou 徐xu 孙sun 马ma 朱zhu 胡hu 郭guo 何he 高gao 林lin 罗luo ' +
  '郑zheng 梁liang 谢xie 宋song 唐tang 许xu 韩han 冯feng 邓deng 曹cao 彭peng 曾zeng 肖xiao 田tian 董dong 袁yuan 潘pan 于yu ' +
  '蒋jiang 蔡cai 余yu 杜du 叶ye 程cheng 苏su 魏wei 吕lv 丁ding 任ren 沈shen 姚yao 卢lu 姜jiang 崔cui 钟zhong 谭tan 陆lu 汪wang ' +
  '范fan 金jin 石shi 廖liao 贾jia 夏xia 付fu 方fang 白bai 邹zou 孟meng 熊xiong 秦qin 邱qiu 江jiang 尹yin 薛xue 段duan 雷lei ' +
  '侯hou 龙long 史shi 陶tao 黎li 贺he 顾gu 毛mao 郝hao 龚gong 邵shao 万wan 钱qian 严yan 武wu 戴dai 孔kong 汤tang';
/**
 * Same format as SURNAMES: one character directly followed by its pinyin, with a single space
 * between entries. The space before each closing quote inside the list keeps the last entry of one
 * line apart from the first of the next. Since pick() scales its draw by the list length, adding
 * or removing an entry can change names throughout the generated staff.
 */
const GIVEN =
  '伟wei 芳fang 娜na 敏min 静jing 丽li 强qiang 磊lei 军jun 洋yang 勇yong 艳yan 杰jie 娟juan 涛tao 明ming 超chao 秀xiu 霞xia ' +
  '平ping 刚gang 英ying 华hua 文wen 建jian 国guo 红hong 玉yu 兰lan 志zhi 宏hong 海hai 波bo 辉hui 鹏peng 宇yu 浩hao 凯kai ' +
  '琳lin 颖ying 倩qian 慧hui 晨chen 鑫xin 婷ting 雪xue 燕yan 梅mei 峰feng 斌bin 亮liang 成cheng 荣rong 新xin 春chun 晓xiao ' +
  '云yun 东dong 欣xin 佳jia 嘉jia 思si 俊jun 博bo 晶jing 瑞rui 凡fan 雅ya 楠nan 阳yang 玲ling 蕾lei 飞fei 彬bin 永yong ' +
  '立li 德de 卫wei 振zhen 光guang 良liang 忠zhong 健jian 庆qing 丹dan 莉li 萍ping 蓉rong 琴qin 淑shu 秋qiu 泽ze 睿rui ' +
  '航hang 昊hao 轩xuan 然ran 怡yi 璐lu 妍yan 菲fei 悦yue 诗shi 梦meng 婉wan 天tian 家jia 少shao 世shi 学xue 长chang 福fu';

type Syllable = [char: string, pinyin: string];
/**
 * Splits "王wang" into 王 and "wang". Exactly one UTF-16 unit is taken as the character, so a
 * two-character surname would leave its second character in the pinyin.
 */
const syllables = (list: string): Syllable[] => list.split(' ').map((w) => [w[0]!, w.slice(1)]);

/** A small deterministic generator (mulberry32), so the seed does not depend on Math.random. */
function generator(seed: number): () => number {
  // The state lives in this closure, so each call of generator() starts a sequence of its own, and
  // equal seeds give equal sequences.
  let a = seed;
  return () => {
    // The "| 0" wraps the sum to a signed 32-bit integer; without it the state would keep growing
    // as a floating-point number.
    a = (a + 0x6d2b79f5) | 0;
    // Math.imul returns the low 32 bits of the product exactly, where an ordinary multiplication
    // would round products beyond 2^53 and give a different sequence.
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // ">>> 0" makes the value unsigned before it is divided by 2^32, so the result is at least 0
    // and below 1. pick() relies on that upper bound to keep its index inside the list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Makes the people for the staff entries of TREE. It runs while the module loads, to fill
 * OTHER_STAFF, so STAFF, TREE and the two character lists have to be initialised above that call.
 * The sequence of draws determines the result: adding, dropping or reordering one changes the
 * people that follow.
 */
function colleagues(): StaffSeed[] {
  const random = generator(20261223);
  // Uses one draw; with ten entries, 0.37 gives index 3. The list must not be empty, because index
  // 0 would then yield undefined in spite of the "!".
  const pick = <T>(list: T[]): T => list[Math.floor(random() * list.length)]!;
  const surnames = syllables(SURNAMES);
  const given = syllables(GIVEN);
  // Both sets start with the demo accounts, so a generated person can take neither the name nor
  // the login of one.
  const names = new Set(STAFF.map((s) => s.name));
  const logins = new Set(STAFF.map((s) => s.userName));
  const out: StaffSeed[] = [];
  // Handles a unit's own staff before its sub-units, the same order in which flatten() lists the
  // units. BM01 asks for 2 + 1 + 1 = 4 people, who become YH0017 to YH0020, and BM02 continues
  // with YH0021.
  const walk = (units: Unit[]) => {
    for (const u of units) {
      for (const [duty, count] of u.staff ?? []) {
        for (let k = 0; k < count; k++) {
          let parts: Syllable[];
          // Draws a whole new name when the full name is already taken or when both given-name
          // characters are the same. With a single given-name character parts[2] is undefined, so
          // the second test cannot match.
          do {
            // A draw below 0.35 gives one given-name character, otherwise two, so names have two
            // or three characters.
            parts = [pick(surnames), ...(random() < 0.35 ? [pick(given)] : [pick(given), pick(given)])];
          } while (names.has(parts.map((p) => p[0]).join('')) || parts[1]![0] === parts[2]?.[0]);
          const name = parts.map((p) => p[0]).join('');
          names.add(name);
          // Different characters can share a pinyin, so a name that is unique in characters can
          // still produce a login that is already taken.
          const base = parts.map((p) => p[1]).join('');
          let login = base;
          // Numbering starts at 2. Drawing 张 and 卫 would give the base "zhangwei", which a demo
          // account holds, so that person would get "zhangwei2".
          for (let n = 2; logins.has(login); n++) login = `${base}${n}`;
          logins.add(login);
          // Ids continue after the demo accounts: with 16 entries in STAFF and none in out yet,
          // the first person gets 16 + 0 + 1 = 17, written YH0017.
          const n = STAFF.length + out.length + 1;
          // The mobile takes one draw when it stays empty and three otherwise. Draws of 0.5, 0.4
          // and 0.0625 give "13", then 5 + 2 = 7, then 6250000 padded to 06250000, eleven digits
          // in all. The duty pattern is not anchored, so deputies such as 副站长 and 副主任 also get the
          // unit's phone, while 会计 gets an empty string.
          out.push({
            id: `YH${String(n).padStart(4, '0')}`,
            userName: login,
            name,
            py: parts.map((p) => p[1][0]!.toUpperCase()).join(''),
            departmentId: u.id,
            duty,
            mobile: random() < 0.9 ? `13${5 + Math.floor(random() * 5)}${String(Math.floor(random() * 1e8)).padStart(8, '0')}` : '',
            officePhone: /长|主任|组长|所长|科长/.test(duty) ? u.phone : '',
          });
        }
      }
      // Names, logins and the output list are shared by the whole recursion, so uniqueness and
      // numbering hold across units and not just within one.
      walk(u.units ?? []);
    }
  };
  walk(TREE);
  return out;
}

/**
 * The departments of the shared departments table: the top-level ones where the demo accounts work (the accounts'
 * user records name them; the directory builds on them).
 */
export const DEPARTMENTS: readonly DepartmentSeed[] = ORGANISATION.filter(
  (d) => !d.parentId && STAFF.some((s) => s.departmentId === d.id),
);

/** The staff without a demo account. */
export const OTHER_STAFF: readonly StaffSeed[] = colleagues();

/** Everyone who works at the bureau: the demo accounts first. */
export const ALL_STAFF: readonly StaffSeed[] = [...STAFF, ...OTHER_STAFF];

/** Devices registered for the whitelist check (sim, imei). */
export const DEVICES: readonly { sim: string; imei: string; userName: string; note: string }[] = [
  { sim: '13905190401', imei: '868001040100001', userName: 'zhangwei', note: '执法大队 张伟' },
  { sim: '13905190201', imei: '868001020100001', userName: 'lina', note: '办公室 李娜' },
  { sim: '13905190301', imei: '868001030100001', userName: 'wangqiang', note: '监测站 王强' },
];

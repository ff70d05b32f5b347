// Texts of complaints and inspections as the bureau's clerks write them.
// {企业} is the enterprise complained about, {地点} a place in a town.

export interface PollutionType {
  /** Code of the pollution type. */
  code: string;
  name: string;
}

/**
 * The codes are text, 1 to 5 and then 9 for 其他. The satisfies clause checks each entry against
 * PollutionType, while as const keeps the literal types, so a misspelt key is a compile error.
 */
export const POLLUTION_TYPES = {
  air: { code: '1', name: '大气污染' },
  water: { code: '2', name: '水污染' },
  noise: { code: '3', name: '噪声污染' },
  waste: { code: '4', name: '固体废物污染' },
  radiation: { code: '5', name: '辐射污染' },
  other: { code: '9', name: '其他' },
} as const satisfies Record<string, PollutionType>;

/**
 * A complaint and the answer it got, kept as a pair because the answer speaks of the very facts in
 * the complaint. Drawing content and result from different entries would, for instance, answer a
 * noise complaint with a report on dead fish.
 */
export interface ComplaintText {
  type: PollutionType;
  /** The complaint names an enterprise ({企业}) rather than a place ({地点}). */
  aboutEnterprise: boolean;
  /**
   * Holds one placeholder, which must agree with aboutEnterprise: {企业} when it is true, {地点} when
   * it is false. The compiler does not check this.
   */
  content: string;
  /**
   * Has no placeholder; it says 该企业 or 该店 instead, so it can be used as it stands.
   */
  result: string;
  /** Handled by the monitoring station rather than by the enforcement units. */
  byMonitoring?: boolean;
}

/**
 * Entries refer to the shared objects of POLLUTION_TYPES, so code and name are written in one
 * place.
 */
const T = POLLUTION_TYPES;

/**
 * Nineteen entries, ten about an enterprise and nine about a place. The types are uneven: an even
 * draw gives air 6 times in 19 but radiation once. Radiation has no entry about an enterprise and
 * 其他 none about a place, so a choice by type and aboutEnterprise together can come up empty.
 */
export const COMPLAINT_TEXTS: readonly ComplaintText[] = [
  { type: T.air, aboutEnterprise: true, content: '反映{企业}生产时排放刺激性气味废气，周边居民夜间闻到明显异味，要求查处。', result: '经现场检查，该企业废气收集系统风机故障导致无组织排放，已责令立即整改，现已修复并恢复正常运行，已电话回复信访人。' },
  { type: T.air, aboutEnterprise: true, content: '反映{企业}烟囱冒黑烟，疑似未开启废气处理设施。', result: '经核查，该企业锅炉点火阶段短时冒黑烟，废气处理设施运行正常，监督性监测结果达标，已向信访人解释说明。' },
  { type: T.air, aboutEnterprise: true, content: '反映{企业}喷漆车间油漆味很重，门窗敞开作业。', result: '经现场检查，喷漆车间未密闭、活性炭未按期更换，已责令整改并立案查处，复查时已整改到位。' },
  { type: T.air, aboutEnterprise: false, content: '反映{地点}附近有人露天焚烧垃圾和秸秆，烟雾很大。', result: '属地镇政府已组织人员现场扑灭并清理焚烧点，加强秸秆禁烧巡查，已回复信访人。' },
  { type: T.air, aboutEnterprise: false, content: '反映{地点}烧烤店油烟直排，油烟熏到楼上住户。', result: '经现场检查，该店未安装油烟净化设施，已责令限期安装，复查时已安装到位并正常使用。' },
  { type: T.air, aboutEnterprise: false, content: '反映{地点}建筑工地渣土未覆盖，车辆进出扬尘严重。', result: '已会同住建部门现场检查，责令施工单位落实覆盖、冲洗、洒水等扬尘防治措施，复查已整改到位。' },
  { type: T.water, aboutEnterprise: true, content: '反映{企业}雨水排口排放有颜色的废水，流入附近河道。', result: '经现场检查并采样监测，雨水排口水质超标，已立案调查，责令企业封堵雨水排口并清理河道。' },
  { type: T.water, aboutEnterprise: true, content: '反映{企业}夜间偷排废水，河水发黑发臭。', result: '经夜间突击检查，未发现偷排行为，采样监测结果达标；已将该企业列入重点巡查对象，已回复信访人。' },
  { type: T.water, aboutEnterprise: false, content: '反映{地点}河道出现大量死鱼，怀疑上游有企业排污。', result: '经县环境监测站采样分析，死鱼系水体缺氧所致，未发现企业排污，已协调水利部门实施活水调度。', byMonitoring: true },
  { type: T.water, aboutEnterprise: false, content: '反映{地点}生活污水直排入河。', result: '经查系沿河居民生活污水管网未接通，已转交属地镇政府纳入污水管网接管计划。' },
  { type: T.noise, aboutEnterprise: true, content: '反映{企业}夜间生产噪声很大，影响周边居民休息。', result: '经夜间现场监测，厂界噪声超标，已责令企业夜间22时后停止高噪声工序，并加装隔声设施。' },
  { type: T.noise, aboutEnterprise: true, content: '反映{企业}冷却塔和风机噪声扰民。', result: '经监测，厂界噪声达标；已督促企业对风机加装消声器以进一步降低噪声，已回复信访人。' },
  { type: T.noise, aboutEnterprise: false, content: '反映{地点}建筑工地夜间施工，机械噪声扰民。', result: '经查该工地未办理夜间施工许可，已责令停止夜间施工并依法处理。' },
  { type: T.noise, aboutEnterprise: false, content: '反映{地点}广场舞音响声音过大，影响周边居民。', result: '已转交公安派出所和属地社区协调处理，已约定音量和活动时间。' },
  { type: T.waste, aboutEnterprise: true, content: '反映{企业}在厂区外空地堆放废渣，雨天有渗滤液流出。', result: '经现场检查，该企业违规堆放一般工业固体废物，已责令清运并规范贮存场所。' },
  { type: T.waste, aboutEnterprise: true, content: '反映{企业}危险废物随意堆放，包装桶破损。', result: '经检查，危险废物贮存不规范，已立案查处并责令按规范设置危废仓库、完善台账。' },
  { type: T.waste, aboutEnterprise: false, content: '反映{地点}路边被人倾倒建筑垃圾和工业废料。', result: '已会同城管部门清理倾倒物，并在路口加装监控，追查倾倒人。' },
  { type: T.radiation, aboutEnterprise: false, content: '反映{地点}楼顶新建通信基站，担心电磁辐射影响健康。', result: '经县环境监测站现场监测，电磁辐射水平低于国家标准限值，已向信访人出示监测报告并解释。', byMonitoring: true },
  { type: T.other, aboutEnterprise: true, content: '反映{企业}环评手续不全即开工建设。', result: '经核查，该项目已取得环评批复，正在办理排污许可，已向信访人反馈。' },
];

/** Answers of complaints still being handled. */
export const PENDING_RESULTS = ['正在调查处理中', '已转办属地镇政府，待反馈'];

export const ENFORCEMENT_UNIT = '环境监察执法大队';
export const PREVENTION_UNIT = '污染防治科';
export const MONITORING_UNIT = '澄湾县环境监测站';

/** Inspection items ("监察事项"). */
export const INSPECTION_ITEMS = [
  '“双随机、一公开”日常监督检查',
  '废水处理设施运行情况检查',
  '废气治理设施运行情况检查',
  '危险废物规范化管理检查',
  '排污许可证执行情况检查',
  '自动监控设施运行情况检查',
  'VOCs治理专项执法检查',
  '建设项目环保“三同时”检查',
  '信访投诉现场核查',
  '重污染天气应急减排措施落实检查',
];

/**
 * Findings that open no case; even the last one only orders a correction in time. Keep wording
 * with 立案查处 out of this list.
 */
export const INSPECTION_FINDINGS = [
  '现场检查未发现环境违法行为。',
  '治理设施运行正常，台账记录基本完整，已提醒企业及时更新。',
  '发现台账记录不规范，已责令限期整改。',
];

/**
 * Each of these says a case was opened, which fits an inspection row with sfcf = 1, the rows
 * enterpriseFile counts as 行政处罚.
 */
export const PENALTY_FINDINGS = [
  '发现超标排放污染物，已立案查处。',
  '发现治理设施未正常运行，已立案查处。',
  '发现危险废物未按规定贮存，已立案查处。',
];

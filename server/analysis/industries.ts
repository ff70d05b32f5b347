// Industry divisions (大类 of GB/T 4754-2017) of the sources: the first two digits of the industry class, written
// with the section letter as the industry code table writes them ("C26").

const SECTIONS: readonly (readonly [string, number, number])[] = [
  ['A', 1, 5], ['B', 6, 12], ['C', 13, 43], ['D', 44, 46], ['E', 47, 50], ['F', 51, 52], ['G', 53, 60],
  ['H', 61, 62], ['I', 63, 65], ['J', 66, 69], ['K', 70, 70], ['L', 71, 72], ['M', 73, 75], ['N', 76, 79],
  ['O', 80, 82], ['P', 83, 83], ['Q', 84, 85], ['R', 86, 90], ['S', 91, 96], ['T', 97, 97],
];

const NAMES: Record<string, string> = {
  '01': '农业', '03': '畜牧业', '10': '非金属矿采选业', '13': '农副食品加工业', '14': '食品制造业',
  '15': '酒、饮料和精制茶制造业', '17': '纺织业', '18': '纺织服装、服饰业', '19': '皮革、毛皮、羽毛及其制品和制鞋业',
  '20': '木材加工和木、竹、藤、棕、草制品业', '21': '家具制造业', '22': '造纸和纸制品业', '23': '印刷和记录媒介复制业',
  '25': '石油、煤炭及其他燃料加工业', '26': '化学原料和化学制品制造业', '27': '医药制造业', '29': '橡胶和塑料制品业',
  '30': '非金属矿物制品业', '31': '黑色金属冶炼和压延加工业', '32': '有色金属冶炼和压延加工业', '33': '金属制品业',
  '34': '通用设备制造业', '35': '专用设备制造业', '36': '汽车制造业', '38': '电气机械和器材制造业',
  '39': '计算机、通信和其他电子设备制造业', '42': '废弃资源综合利用业', '44': '电力、热力生产和供应业',
  '45': '燃气生产和供应业', '46': '水的生产和供应业', '47': '房屋建筑业', '52': '零售业', '54': '道路运输业',
  '61': '住宿业', '62': '餐饮业', '77': '生态保护和环境治理业', '78': '公共设施管理业',
  '81': '机动车、电子产品和日用产品修理业', '84': '卫生',
};

/** "C26" for the industry class "2661"; empty for a class that is not four digits. */
export function divisionCode(industry: string): string {
  if (!/^\d{4}$/.test(industry)) return '';
  const two = industry.slice(0, 2);
  const section = SECTIONS.find(([, lo, hi]) => Number(two) >= lo && Number(two) <= hi)?.[0] ?? '';
  return section + two;
}

export function divisionName(code: string): string {
  return NAMES[code.slice(1)] ?? (code === '' ? '未分类' : `其他行业（${code}）`);
}

/** The division of a source row (alias w) in SQL, matching `divisionCode` for four-digit classes. */
export function divisionSql(): string {
  const two = 'CAST(substr(w.hylb, 1, 2) AS INTEGER)';
  const cases = SECTIONS.map(([letter, lo, hi]) => `WHEN ${two} BETWEEN ${lo} AND ${hi} THEN '${letter}'`).join(' ');
  return `CASE WHEN length(w.hylb) = 4 AND w.hylb NOT GLOB '*[^0-9]*' THEN (CASE ${cases} ELSE '' END) || substr(w.hylb, 1, 2) ELSE '' END`;
}

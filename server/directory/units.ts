// The units of the directory besides the bureau's own departments: county offices, the offices of each
// town and street, and the village and community committees.
import { TOWN_DIVISIONS } from '../regions/divisions';

export interface UnitSeed {
  id: string;
  /** Short name, as the directory shows it (ZZJC). */
  name: string;
  /** People seeded, at least and at most. */
  size: readonly [number, number];
  /** Office telephone prefix of the unit ("0519-8612" and four digits follow). */
  phone: string;
  /** Domain of the intranet mail, '' where the unit has none. */
  mail: string;
}

const COUNTY_OFFICES = [
  '县委办', '县政府办', '县发改局', '县工信局', '县教育局', '县科技局', '县公安局', '县民政局', '县司法局', '县财政局',
  '县人社局', '县自然资源局', '县住建局', '县交通运输局', '县水利局', '县农业农村局', '县商务局', '县文广旅局', '县卫健委',
  '县应急管理局', '县审计局', '县市场监管局', '县统计局', '县城管局', '县行政审批局', '县医保局', '县信访局', '县气象局',
  '县供电公司', '县消防救援大队', '县人民医院', '县疾控中心',
];

const TOWN_OFFICES = ['党政办', '经发办', '社会事业办', '生态环境办', '农业农村服务中心', '综合执法局', '便民服务中心'];

function units(): UnitSeed[] {
  const out: UnitSeed[] = [];
  COUNTY_OFFICES.forEach((name, i) => {
    out.push({ id: `DW${String(i + 1).padStart(3, '0')}`, name, size: [25, 60], phone: `0519-86${String(30 + i).padStart(2, '0')}`, mail: 'chengwan.gov' });
  });
  // A centre set up lately: in the organisation tree, nobody has been entered yet.
  out.push({ id: 'DW099', name: '县环境应急指挥中心', size: [0, 0], phone: '0519-8629', mail: 'chengwan.gov' });
  TOWN_DIVISIONS.forEach((town, t) => {
    TOWN_OFFICES.forEach((office, k) => {
      out.push({ id: `DT${String(t + 1).padStart(2, '0')}${String(k + 1).padStart(2, '0')}`, name: `${town.name}${office}`, size: [10, 24], phone: `0519-87${String(10 + t).padStart(2, '0')}`, mail: 'chengwan.gov' });
    });
    [...town.communities.map((c) => `${c}居委会`), ...town.villages.map((v) => `${v}村委会`)].forEach((name, k) => {
      out.push({ id: `DC${String(t + 1).padStart(2, '0')}${String(k + 1).padStart(2, '0')}`, name: `${town.name}${name}`, size: [4, 7], phone: `0519-87${String(10 + t).padStart(2, '0')}`, mail: '' });
    });
  });
  return out;
}

export const UNITS: readonly UnitSeed[] = units();

/** People added to the bureau's departments beyond the demo accounts. */
export const BUREAU_EXTRA: Readonly<Record<string, number>> = { BM01: 3, BM02: 10, BM03: 18, BM04: 22, BM05: 8, BM06: 9 };

/** Duty lines and hotlines: names that begin with a digit. */
export const HOTLINES: readonly { name: string; initials: string; phone: string }[] = [
  { name: '12369环保举报热线', initials: '12369HBJBRX', phone: '12369' },
  { name: '12345政务服务热线', initials: '12345ZWFWRX', phone: '12345' },
  { name: '110报警服务台', initials: '110BJFWT', phone: '110' },
  { name: '119火警', initials: '119HJ', phone: '119' },
  { name: '120急救中心', initials: '120JJZX', phone: '120' },
  { name: '1号门岗值班室', initials: '1HMGZBS', phone: '0519-86210000' },
];

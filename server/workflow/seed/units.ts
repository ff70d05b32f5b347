// Units named on the demo documents (sender of an incoming document, addressee of an outgoing one...).
import type { StartInput } from '../operations/start';

/**
 * Taken from the input of startFlow, so a change to the unit's shape there shows up here as a type
 * error. NonNullable strips undefined, because a unit listed here has to be given in full.
 */
type Unit = NonNullable<StartInput['unit']>;

/**
 * satisfies checks the entries against Unit but keeps the literal keys. An annotation as
 * Record<string, Unit> would widen the keys to string and UnitKey would no longer catch a misspelt
 * one.
 */
export const UNITS = {
  cityEco: {
    name: '清江市生态环境局',
    address: '清江市滨江大道188号',
    postcode: '418000',
    legalPerson: '黄建国',
    phone: '0519-85236018',
    email: 'qjsthjj@qingjiang.gov.cn',
  },
  countyGov: {
    name: '澄湾县人民政府办公室',
    address: '澄湾县人民路1号',
    postcode: '418100',
    legalPerson: '刘振华',
    phone: '0519-86221001',
    email: 'cwxzfb@chengwan.gov.cn',
  },
  countyDrc: {
    name: '澄湾县发展和改革局',
    address: '澄湾县人民路1号县政府大院3号楼',
    postcode: '418100',
    legalPerson: '邓志勇',
    phone: '0519-86221236',
    email: 'cwxfgj@chengwan.gov.cn',
  },
  countyFinance: {
    name: '澄湾县财政局',
    address: '澄湾县文昌路22号',
    postcode: '418100',
    legalPerson: '彭丽华',
    phone: '0519-86222109',
    email: 'cwxczj@chengwan.gov.cn',
  },
  towns: {
    name: '各乡镇人民政府、县直有关单位',
    address: '',
    postcode: '',
    legalPerson: '',
    phone: '',
    email: '',
  },
  bureau: {
    name: '澄湾县环境保护局',
    address: '澄湾县环城北路56号',
    postcode: '418100',
    legalPerson: '陈建国',
    phone: '0519-86210010',
    email: 'cwxhbj@chengwan.gov.cn',
  },
  hongda: {
    name: '澄湾县宏达建材有限公司',
    address: '澄湾县城东镇工业集中区创业路16号',
    postcode: '418103',
    legalPerson: '钱永福',
    phone: '0519-86352716',
    email: 'hongdajc@163.com',
  },
  parkSewage: {
    name: '澄湾县工业园区污水处理有限公司',
    address: '澄湾县工业园区纬二路8号',
    postcode: '418106',
    legalPerson: '罗永胜',
    phone: '0519-86368821',
    email: 'cwyqws@163.com',
  },
} satisfies Record<string, Unit>;

/**
 * DemoFlow.unit is limited to these keys, so the lookup UNITS[flow.unit] in the player finds an
 * entry.
 */
export type UnitKey = keyof typeof UNITS;

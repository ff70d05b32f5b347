// The named places of 澄湾县 for the nearby search: the county seat's public buildings, and in every town
// its offices, schools, clinics, shops, banks, filling station, stops and its village committees.
import { TOWNS, type Town } from '../enforcement/countyData';
import { TOWN_DIVISIONS } from '../regions/divisions';

export interface PlaceTemplate {
  /** Name of the place (MC). */
  name: string;
  /** Kind (LX). */
  kind: string;
  /** Road of the address; a road of the town when absent. */
  road?: string;
}

const isStreet = (town: Town) => town.name.endsWith('街道');
const isPark = (town: Town) => town.name === '经济开发区';

function townPlaces(town: Town): PlaceTemplate[] {
  const t = town.name;
  const places: PlaceTemplate[] = [
    { name: isStreet(town) ? `${t}办事处` : isPark(town) ? '澄湾经济开发区管理委员会' : `${t}人民政府`, kind: '政府机构' },
    { name: `${t}便民服务中心`, kind: '政府机构' },
    { name: `澄湾县公安局${isPark(town) ? '开发区' : t}派出所`, kind: '公安' },
    { name: isStreet(town) || isPark(town) ? `${t}社区卫生服务中心` : `${t}卫生院`, kind: '医疗' },
    { name: `${t}中心小学`, kind: '教育' },
    { name: `${t}中心幼儿园`, kind: '教育' },
    { name: `澄湾农商银行${t}支行`, kind: '金融' },
    { name: `中国邮政储蓄银行${t}营业所`, kind: '金融' },
    { name: `${t}邮政支局`, kind: '邮政' },
    { name: `苏果超市(${t}店)`, kind: '购物' },
    { name: `${t}农贸市场`, kind: '购物' },
    { name: `中国石化${t}加油站`, kind: '加油站' },
    { name: `${t}文化站`, kind: '文体' },
    { name: `${t}供电所`, kind: '生活服务' },
    { name: `百姓大药房(${town.roads[0]}店)`, kind: '药店', road: town.roads[0] },
    { name: `${t}宾馆`, kind: '住宿' },
    { name: `${town.roads[1] ?? town.roads[0]}家常菜馆`, kind: '餐饮', road: town.roads[1] },
    { name: `老街面馆(${t}店)`, kind: '餐饮' },
  ];
  if (!isStreet(town) && !isPark(town)) {
    places.push({ name: `${t}初级中学`, kind: '教育' }, { name: `${t}汽车站`, kind: '交通' }, { name: `${t}敬老院`, kind: '社区服务' });
  }
  for (const road of town.roads) places.push({ name: `${road}公交站`, kind: '交通', road });
  const division = TOWN_DIVISIONS.find((d) => d.name === t);
  for (const c of division?.communities ?? []) places.push({ name: `${c}居民委员会`, kind: '社区服务' });
  for (const v of division?.villages ?? []) places.push({ name: `${v}村民委员会`, kind: '社区服务' });
  return places;
}

/** The county seat's places, around the centre of 城关镇. */
const COUNTY_SEAT: readonly PlaceTemplate[] = [
  { name: '澄湾县人民政府', kind: '政府机构', road: '人民中路' },
  { name: '澄湾县环境保护局', kind: '政府机构', road: '文昌路' },
  { name: '澄湾县环境监测站', kind: '环保', road: '文昌路' },
  { name: '澄湾县行政服务中心', kind: '政府机构', road: '解放路' },
  { name: '澄湾县公安局', kind: '公安', road: '解放路' },
  { name: '澄湾县人民医院', kind: '医疗', road: '文昌路' },
  { name: '澄湾县中医院', kind: '医疗', road: '鼓楼街' },
  { name: '澄湾县妇幼保健院', kind: '医疗', road: '人民中路' },
  { name: '澄湾县汽车客运站', kind: '交通', road: '解放路' },
  { name: '澄湾县图书馆', kind: '文体', road: '文昌路' },
  { name: '澄湾县体育中心', kind: '文体', road: '人民中路' },
  { name: '人民广场', kind: '公园', road: '人民中路' },
  { name: '文昌公园', kind: '公园', road: '文昌路' },
  { name: '澄湾县实验小学', kind: '教育', road: '鼓楼街' },
  { name: '澄湾中学', kind: '教育', road: '文昌路' },
  { name: '中国农业银行澄湾县支行', kind: '金融', road: '人民中路' },
  { name: '中国工商银行澄湾支行', kind: '金融', road: '解放路' },
  { name: '如家酒店(澄湾人民中路店)', kind: '住宿', road: '人民中路' },
  { name: '澄湾明珠大酒店', kind: '住宿', road: '人民中路' },
  { name: '鼓楼老字号汤包馆', kind: '餐饮', road: '鼓楼街' },
];

export interface PlaceSeed extends PlaceTemplate {
  town: Town;
  /** Spread of the positions around the town's centre, in degrees. */
  spread: number;
}

export function catalogue(): PlaceSeed[] {
  const seat = TOWNS.find((t) => t.name === '城关镇')!;
  return [
    ...COUNTY_SEAT.map((p) => ({ ...p, town: seat, spread: 0.008 })),
    ...TOWNS.flatMap((town) => townPlaces(town).map((p) => ({ ...p, town, spread: 0.014 }))),
  ];
}

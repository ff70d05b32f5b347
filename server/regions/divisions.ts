// The administrative divisions of 澄湾县 down to its villages and communities. Town codes are those of the
// regionalism code table; below a town, communities (居民委员会) are numbered from 001, villages from 201.

export interface TownDivision {
  code: string;
  name: string;
  communities: readonly string[];
  villages: readonly string[];
}

export const COUNTY_DIVISION = { code: '320481000000', name: '澄湾县' } as const;

export const TOWN_DIVISIONS: readonly TownDivision[] = [
  { code: '320481001000', name: '澄江街道', communities: ['江滨社区', '澄江社区', '沿江社区', '渡口社区'], villages: ['三里渡村', '江心村'] },
  { code: '320481002000', name: '滨湖街道', communities: ['滨湖社区', '湖畔社区', '通江社区', '东湖社区'], villages: ['新河村', '芦荡村'] },
  { code: '320481100000', name: '城关镇', communities: ['东门社区', '文昌社区', '西河社区', '鼓楼社区', '南门社区'], villages: ['城北村', '十里铺村'] },
  { code: '320481101000', name: '澄湖镇', communities: ['澄湖社区'], villages: ['新塘村', '湖口村', '张家桥村', '渔港村', '莲花村'] },
  { code: '320481102000', name: '湾头镇', communities: ['湾头社区'], villages: ['湾头村', '王庄村', '河头村', '姚湾村', '北圩村'] },
  { code: '320481103000', name: '青石镇', communities: ['青石社区'], villages: ['前石村', '陆巷村', '后石村', '石桥村', '东岗村'] },
  { code: '320481104000', name: '白鹭镇', communities: ['白鹭社区'], villages: ['朱家湾村', '白鹭村', '石塘村', '洪桥村', '沙洲村'] },
  { code: '320481105000', name: '桃源镇', communities: ['桃源社区'], villages: ['桃源村', '下溪村', '杨柳村', '上溪村', '杏花村'] },
  { code: '320481106000', name: '新港镇', communities: ['新港社区'], villages: ['新港村', '花园村', '高庄村', '港口村', '盐河村'] },
  { code: '320481200000', name: '东港乡', communities: [], villages: ['东港村', '港南村', '周家村', '渔民村', '港北村'] },
  { code: '320481201000', name: '西山乡', communities: ['林场社区'], villages: ['西山村', '石坞村', '茶园村', '竹林村'] },
];

export interface DivisionNode {
  value: string;
  text: string;
  /** The next level's entries; absent on a village or community. */
  children?: DivisionNode[];
}

function place(town: TownDivision, first: number, names: readonly string[]): DivisionNode[] {
  return names.map((text, i) => ({ value: `${town.code.slice(0, 9)}${String(first + i).padStart(3, '0')}`, text }));
}

/** The three-level tree: the county, its towns and streets, their communities and villages. */
export function divisionTree(): DivisionNode[] {
  return [
    {
      value: COUNTY_DIVISION.code,
      text: COUNTY_DIVISION.name,
      children: TOWN_DIVISIONS.map((town) => ({
        value: town.code,
        text: town.name,
        children: [...place(town, 1, town.communities), ...place(town, 201, town.villages)],
      })),
    },
  ];
}

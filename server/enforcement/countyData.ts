// The fictional county 澄湾县: its towns and the enterprises under environmental supervision.

/** The county's regionalism code (as in the code tables), used in registration numbers. */
export const COUNTY_CODE = '320481';
/**
 * MONITORING_UNIT in caseTexts.ts and many enterprise names write the county's name out
 * themselves, so changing it here alone leaves them behind.
 */
export const COUNTY_NAME = '澄湾县';

/**
 * A town with the places an address or a complaint can be set in. Both lists have entries for
 * every town, which matters because SeededRandom.pick throws on an empty list.
 */
export interface Town {
  /**
   * The key by which EnterpriseBase.town refers to a town. It must be unique, since townNamed
   * returns the first match.
   */
  name: string;
  /** Centre, longitude and latitude in decimal degrees. */
  jd: number;
  /**
   * Latitude. Both coordinates are plain numbers, so the compiler will not notice a swap; here jd
   * is near 119 and wd near 32.
   */
  wd: number;
  /**
   * Every enterprise's road is one of its own town's roads. No type or check enforces this, so a
   * road renamed here has to be renamed in ENTERPRISES too.
   */
  roads: readonly string[];
  /**
   * Full names with their ending, a mixture of 村, 社区 and one 小区, so nothing needs to be appended
   * to them.
   */
  villages: readonly string[];
}

/**
 * Twelve towns spread over about 0.32 degrees of longitude (119.0408 to 119.3571) and 0.17 of
 * latitude (31.8602 to 32.031), roughly 30 by 19 kilometres. An index drawn from a seeded
 * generator lands on another town once entries are added, removed or reordered, so such an edit
 * can change seeded data well beyond the town concerned.
 */
export const TOWNS: readonly Town[] = [
  { name: '城关镇', jd: 119.2012, wd: 31.9538, roads: ['人民中路', '解放路', '文昌路', '鼓楼街'], villages: ['东门社区', '文昌社区', '西河社区'] },
  { name: '滨湖街道', jd: 119.2386, wd: 31.9712, roads: ['滨湖路', '湖滨东路', '通江路'], villages: ['滨湖社区', '湖畔社区', '新河村'] },
  { name: '澄江街道', jd: 119.1788, wd: 31.9405, roads: ['江滨路', '澄江大道', '沿江路'], villages: ['江滨社区', '三里渡村', '澄江社区'] },
  { name: '经济开发区', jd: 119.2655, wd: 31.9268, roads: ['纬三路', '兴业大道', '创新路', '经五路'], villages: ['开发区安置小区', '龙湾村'] },
  { name: '澄湖镇', jd: 119.312, wd: 32.0235, roads: ['湖滨大道', '工业集中区纬一路', '澄湖路'], villages: ['新塘村', '湖口村', '张家桥村'] },
  { name: '湾头镇', jd: 119.1321, wd: 32.031, roads: ['湾东路', '园区路', '铸造路'], villages: ['湾头村', '王庄村', '河头村'] },
  { name: '青石镇', jd: 119.0846, wd: 31.9652, roads: ['青石街', '石西路', '纺织路'], villages: ['前石村', '陆巷村', '青石社区'] },
  { name: '白鹭镇', jd: 119.151, wd: 31.8866, roads: ['白鹭中路', '建材路', '朱家湾路'], villages: ['朱家湾村', '白鹭村', '石塘村'] },
  { name: '桃源镇', jd: 119.0925, wd: 31.8602, roads: ['桃花路', '家具园路', '桃源南路'], villages: ['桃源村', '下溪村', '杨柳村'] },
  { name: '新港镇', jd: 119.3402, wd: 31.9055, roads: ['港城大道', '化工园一路', '化工园二路'], villages: ['新港村', '花园村', '高庄村'] },
  { name: '东港乡', jd: 119.3571, wd: 31.982, roads: ['东港路', '港北路', '养殖路'], villages: ['东港村', '港南村', '周家村'] },
  { name: '西山乡', jd: 119.0408, wd: 31.9143, roads: ['西山路', '林场路', '石矿路'], villages: ['西山村', '林场社区', '石坞村'] },
];

/**
 * The fixed facts of an enterprise. The table ebcm_wry requires more than these, among them wrybh,
 * tyshxydm, fddbr, frlxdh and a position, for which there is no field here. The industry class is
 * text because a class can start with a zero, as 0313 does; a number would lose it.
 */
export interface EnterpriseBase {
  /**
   * Not every name is a company: there are also a hospital and a farmers' co-operative, for which
   * creditCode has the kinds "12" and "93" in place of its default "91".
   */
  name: string;
  /** Industry class of GB/T 4754-2017, four digits. */
  industry: string;
  /**
   * Must equal a Town.name to the character, as townNamed does no trimming or partial matching.
   */
  town: string;
  /**
   * The road alone, without town or house number.
   */
  road: string;
  /** What its construction projects are about, as an approval names it. */
  project: string;
  /** How strongly it draws complaints and inspections (1 light, 3 heavy). */
  weight: 1 | 2 | 3;
}

/**
 * Forty-four enterprises: nine of weight 3, nineteen of weight 2 and sixteen of weight 1, which
 * adds up to 27 + 38 + 16 = 81. In a draw proportional to weight, a heavy one therefore comes up 3
 * times in 81 and a light one once. The order here is not the pinyin order of the names; the table
 * keeps that separately in px.
 */
export const ENTERPRISES: readonly EnterpriseBase[] = [
  { name: '澄湾华泰印染有限公司', industry: '1713', town: '经济开发区', road: '纬三路', project: '年产3000万米高档印染面料', weight: 3 },
  { name: '江苏恒润化工有限公司', industry: '2661', town: '新港镇', road: '化工园一路', project: '年产2万吨电子级化学试剂', weight: 3 },
  { name: '澄湾县金鑫电镀有限公司', industry: '3360', town: '澄湖镇', road: '工业集中区纬一路', project: '电镀生产线提标改造', weight: 3 },
  { name: '澄湾南方水泥有限公司', industry: '3011', town: '白鹭镇', road: '建材路', project: '日产4500吨熟料水泥生产线', weight: 3 },
  { name: '澄湾晨光纸业有限公司', industry: '2221', town: '青石镇', road: '石西路', project: '年产10万吨瓦楞原纸', weight: 3 },
  { name: '澄湾县城东污水处理有限公司', industry: '4620', town: '滨湖街道', road: '通江路', project: '日处理4万吨污水处理厂三期扩建', weight: 2 },
  { name: '澄湾协鑫热电有限公司', industry: '4412', town: '经济开发区', road: '经五路', project: '2×130吨/时燃煤锅炉超低排放改造', weight: 2 },
  { name: '江苏澄康制药有限公司', industry: '2720', town: '经济开发区', road: '创新路', project: '年产500吨原料药及制剂', weight: 2 },
  { name: '澄湾宏达铸造有限公司', industry: '3391', town: '湾头镇', road: '铸造路', project: '年产3万吨精密铸件', weight: 3 },
  { name: '澄湾美家家具有限公司', industry: '2110', town: '桃源镇', road: '家具园路', project: '年产5万套实木家具', weight: 2 },
  { name: '澄湾县绿源生猪养殖专业合作社', industry: '0313', town: '东港乡', road: '养殖路', project: '年出栏1万头生猪养殖场', weight: 2 },
  { name: '澄湾建工混凝土有限公司', industry: '3021', town: '白鹭镇', road: '朱家湾路', project: '年产60万立方米商品混凝土', weight: 2 },
  { name: '澄湾精诚汽车零部件有限公司', industry: '3670', town: '经济开发区', road: '兴业大道', project: '年产200万件汽车零部件及涂装', weight: 2 },
  { name: '澄湾新材料科技有限公司', industry: '2929', town: '澄湖镇', road: '湖滨大道', project: '年产8000吨改性塑料粒子', weight: 1 },
  { name: '澄湾县宝丰纺织有限公司', industry: '1711', town: '青石镇', road: '纺织路', project: '年产1.2万吨棉纱', weight: 1 },
  { name: '澄湾彩虹包装印刷有限公司', industry: '2319', town: '滨湖街道', road: '湖滨东路', project: '年产1亿只彩印包装盒', weight: 2 },
  { name: '澄湾县天宇电子有限公司', industry: '3982', town: '经济开发区', road: '创新路', project: '年产30万平方米印制电路板', weight: 2 },
  { name: '澄湾县西山砖瓦厂', industry: '3031', town: '西山乡', road: '石矿路', project: '年产6000万块烧结多孔砖', weight: 2 },
  { name: '澄湾亿家食品有限公司', industry: '1353', town: '桃源镇', road: '桃源南路', project: '年加工5000吨肉制品', weight: 1 },
  { name: '澄湾县西山石材加工厂', industry: '3032', town: '西山乡', road: '石矿路', project: '年加工10万平方米石材', weight: 1 },
  { name: '江苏澄湾农药有限公司', industry: '2631', town: '新港镇', road: '化工园二路', project: '年产3000吨农药原药', weight: 3 },
  { name: '澄湾永固涂料有限公司', industry: '2641', town: '新港镇', road: '化工园二路', project: '年产2万吨水性工业涂料', weight: 2 },
  { name: '澄湾县人民医院', industry: '8411', town: '城关镇', road: '文昌路', project: '门诊医技综合楼及医疗废水处理站', weight: 1 },
  { name: '澄湾环能垃圾焚烧发电有限公司', industry: '4417', town: '湾头镇', road: '园区路', project: '日处理600吨生活垃圾焚烧发电', weight: 3 },
  { name: '澄湾老窖酒业有限公司', industry: '1512', town: '东港乡', road: '东港路', project: '年产5000吨白酒', weight: 1 },
  { name: '澄湾恒信钢结构有限公司', industry: '3311', town: '湾头镇', road: '园区路', project: '年产5万吨钢结构件及喷涂', weight: 2 },
  { name: '澄湾丰谷饲料有限公司', industry: '1320', town: '东港乡', road: '港北路', project: '年产20万吨配合饲料', weight: 1 },
  { name: '澄湾华锐机械有限公司', industry: '3421', town: '桃源镇', road: '桃花路', project: '年产2000台数控机床', weight: 1 },
  { name: '澄湾清源自来水有限公司', industry: '4610', town: '澄江街道', road: '沿江路', project: '日供水10万吨水厂深度处理改造', weight: 1 },
  { name: '澄湾县澄湖汽车维修有限公司', industry: '8111', town: '澄湖镇', road: '澄湖路', project: '汽车维修及钣金喷漆车间', weight: 1 },
  { name: '澄湾鑫源铝业有限公司', industry: '3262', town: '经济开发区', road: '经五路', project: '年产5万吨铝型材及表面处理', weight: 2 },
  { name: '澄湾光华玻璃制品有限公司', industry: '3054', town: '东港乡', road: '东港路', project: '年产2万吨日用玻璃瓶', weight: 2 },
  { name: '澄湾瑞丰橡胶制品有限公司', industry: '2913', town: '湾头镇', road: '湾东路', project: '年产500万件橡胶密封件', weight: 2 },
  { name: '澄湾路桥沥青混凝土有限公司', industry: '3099', town: '白鹭镇', road: '白鹭中路', project: '年产40万吨沥青混凝土', weight: 2 },
  { name: '澄湾恒达皮革有限公司', industry: '1910', town: '青石镇', road: '青石街', project: '年加工30万张牛皮革', weight: 3 },
  { name: '澄湾县城西加油站', industry: '5265', town: '城关镇', road: '解放路', project: '加油站油气回收改造', weight: 1 },
  { name: '澄湾天晟新能源科技有限公司', industry: '3841', town: '经济开发区', road: '兴业大道', project: '年产2GWh锂离子电池', weight: 1 },
  { name: '澄湾明珠大酒店有限公司', industry: '6210', town: '城关镇', road: '人民中路', project: '酒店餐饮油烟净化改造', weight: 1 },
  { name: '澄湾县青石污水处理有限公司', industry: '4620', town: '青石镇', road: '石西路', project: '日处理1万吨乡镇污水处理厂提标', weight: 1 },
  { name: '澄湾茂源木业有限公司', industry: '2021', town: '桃源镇', road: '家具园路', project: '年产15万立方米胶合板', weight: 2 },
  { name: '澄湾大华粮油有限公司', industry: '1331', town: '东港乡', road: '港北路', project: '年加工10万吨食用植物油', weight: 1 },
  { name: '澄湾中联再生资源有限公司', industry: '4210', town: '新港镇', road: '港城大道', project: '年回收利用10万吨废钢', weight: 2 },
  { name: '澄湾博远医疗器械有限公司', industry: '3581', town: '澄江街道', road: '澄江大道', project: '年产5000万支一次性医疗器械', weight: 1 },
  { name: '澄湾县西山建材有限公司', industry: '3012', town: '西山乡', road: '西山路', project: '年产10万吨活性石灰', weight: 2 },
];

/**
 * With the 24 given names these 22 surnames make 528 full names, so repeated names are to be
 * expected in larger sets of people.
 */
export const SURNAMES = ['王', '李', '张', '陈', '刘', '周', '吴', '徐', '孙', '朱', '胡', '沈', '钱', '杨', '黄', '蒋', '丁', '潘', '顾', '许', '蔡', '严'];
/**
 * One given name has a single character, so full names come out with two or three characters. One
 * combination equals a name in OFFICERS.
 */
export const GIVEN_NAMES = ['建国', '志强', '国平', '伟', '明华', '海峰', '晓东', '丽娟', '春梅', '永红', '卫东', '建军', '文斌', '俊杰', '玉兰', '立新', '金龙', '国荣', '晓燕', '爱华', '振宇', '洪涛', '秀英', '德明'];

/** Officers of the enforcement brigade (the staff directory's 环境监察执法大队); two make each inspection. */
export const OFFICERS = ['张伟', '黄磊', '徐涛', '朱军'];

/**
 * Finds a town by its exact name and throws if there is none, so callers need no check for
 * undefined. For example, 新港镇 gives the entry at 119.3402, while 新港 without its ending throws.
 */
export function townNamed(name: string): Town {
  const town = TOWNS.find((t) => t.name === name);
  // Stops at a misspelt town and names it, rather than letting a missing position turn up later.
  // It also narrows the type to Town for the return.
  if (!town) throw new Error(`unknown town ${name}`);
  // This is the shared entry of TOWNS, not a copy, so a caller that changed jd or wd would change
  // it for everyone.
  return town;
}

// The menu list of the mobile client: the home tabs and the business modules under them.

export interface MenuEntry {
  /** Menu number. */
  CDBH: string;
  /** Menu name. */
  CDMC: string;
  /** Page path opened by the entry. */
  CDLJ: string;
  /** Icon name. */
  TBMC: string;
  /** Number of the parent entry, "" for a top entry. */
  FJCD: string;
  /** Display order among siblings. */
  PX: number;
}

function entry(CDBH: string, CDMC: string, CDLJ: string, TBMC: string, FJCD: string, PX: number): MenuEntry {
  return { CDBH, CDMC, CDLJ, TBMC, FJCD, PX };
}

export const MENUS: readonly MenuEntry[] = [
  entry('01', '空气质量', 'pages/air/airMonitor', 'air', '', 1),
  entry('0101', '空气质量分析', 'pages/air/airAnalysis', 'chart', '01', 1),
  entry('02', '水质', 'pages/water/waterMonitor', 'water', '', 2),
  entry('0201', '水质分析', 'pages/water/waterAnalysis', 'chart', '02', 1),
  entry('03', '环保业务', 'pages/ebcm/index', 'business', '', 3),
  entry('0301', '信访投诉', 'pages/ebcm/complaintList', 'complaint', '03', 1),
  entry('0302', '现场检查', 'pages/ebcm/inspectionList', 'inspection', '03', 2),
  entry('0303', '企业档案', 'pages/ebcm/enterpriseList', 'enterprise', '03', 3),
  entry('0304', '项目审批', 'pages/ebcm/projectMap', 'project', '03', 4),
  entry('04', '决策分析', 'pages/decisionAnalysis/index', 'analysis', '', 4),
  entry('05', '我的', 'pages/user/user', 'user', '', 5),
  entry('06', '工作流', 'pages/flow/task/taskMain', 'flow', '', 6),
  entry('07', '通讯录', 'pages/contact/contactIndex', 'contact', '', 7),
  entry('08', '数据查询', 'pages/data/dataIndex', 'data', '', 8),
  entry('09', '地图', 'pages/map/mapNav', 'map', '', 9),
];

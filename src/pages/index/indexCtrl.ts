// Module grid ("首页"): entries of the modules that no tab of the home carries.
import { warmPage } from '../../framework/pages';
import type { Services } from '../../framework/services';
import { whenOnline } from '../../lib/lazy/whenOnline';

export interface ModuleEntry {
  text: string;
  url: string;
  /** View id; the page path when absent. */
  vid?: string;
  /** Parameters of the opened screen. */
  param?: Record<string, unknown>;
  /** Icon picture under pages/component/images, or the grid's own under pages/index/images. Each entry has its own. */
  icon: string;
}

export const MODULE_ENTRIES: readonly ModuleEntry[] = [
  // The workflow refresh addresses the task centre by this id.
  { text: '工作流', url: 'pages/flow/task/taskMain', vid: 'taskMainView', icon: 'nav_icon1' },
  // The flow list frame hosts one list; the query lists name their flow type (SW incoming documents, QJ leave).
  { text: '关注任务', url: 'pages/flow/flowListMain', param: { title: '关注任务', pageUrl: 'task/gzTaskList' }, icon: 'nav_icon7' },
  { text: '收文查询', url: 'pages/flow/flowListMain', param: { title: '收文查询', pageUrl: 'base/swQueryList', queryType: 'SW' }, icon: 'nav_icon8' },
  { text: '请假查询', url: 'pages/flow/flowListMain', param: { title: '请假申请查询', pageUrl: 'qjsq/qjsqQueryList', queryType: 'QJ' }, icon: 'grid_leave' },
  { text: '地图', url: 'pages/map/mapNav', icon: 'nav_icon2' },
  // The water frame carries the section analysis, which the home's water tab does not show.
  { text: '水质分析', url: 'pages/water/index', icon: 'sev_icon9' },
  { text: '数据查询', url: 'pages/data/data', icon: 'nav_icon3' },
  { text: '通讯录', url: 'pages/contact/contactIndex', icon: 'nav_icon4' },
  { text: '意见反馈', url: 'pages/user/feedback/feedbackListMain', icon: 'nav_icon5' },
  { text: '组件库', url: 'pages/component/main', icon: 'nav_icon6' },
];

export interface ModuleGridCtrl {
  entries: readonly ModuleEntry[];
}

/** The entry opened most (the day's tasks): its code is fetched once the grid is on screen, so a tap need not wait for it. */
export const WARMED_ENTRY = '工作流';

export function indexCtrl(s: Pick<Services, 'host'>): ModuleGridCtrl {
  const warmed = MODULE_ENTRIES.find((e) => e.text === WARMED_ENTRY);
  if (warmed) s.host.timing.afterPaint(() => whenOnline(s.host.device, () => warmPage(warmed.url)));
  return { entries: MODULE_ENTRIES };
}

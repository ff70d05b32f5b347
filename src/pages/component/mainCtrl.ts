// "组件库": the index of the demonstration screens, each opened with its page address as view id and an empty
// parameter.
import type { Services } from '../../framework/services';

export interface DemoEntry {
  name: string;
  subtitle: string;
  /** Page the entry opens; null: the entry does nothing. */
  page: string | null;
}

export const DEMO_ENTRIES: readonly DemoEntry[] = [
  { name: 'PullDownList', subtitle: '下拉选择框', page: 'pages/component/pulldownlist' },
  { name: 'MultSelect', subtitle: '多级联选择组件', page: 'pages/component/multSelect' },
  { name: 'SourceManage', subtitle: '自定义资源目录', page: 'pages/component/sourceManage' },
  { name: 'Barcode', subtitle: '二维码扫描', page: 'pages/component/Barcode' },
  { name: 'SpeechAndCall', subtitle: '语音识别及打电话', page: 'pages/component/speechAndCall' },
  { name: 'FileManage', subtitle: '附件管理', page: null },
  { name: 'MultiView', subtitle: 'View组合页面', page: 'pages/component/multiView' },
  { name: 'DrawShare', subtitle: '截屏分享', page: 'pages/component/drawshare' },
  { name: 'VersionUpdate', subtitle: '版本升级', page: 'pages/component/versionupdate' },
  // No such page is shipped: the entry opens the screen that says so.
  { name: 'MenusPermission', subtitle: '菜单权限', page: 'pages/component/menusPermission' },
];

export interface MainCtrl {
  entries: readonly DemoEntry[];
  open(entry: DemoEntry): void;
}

export function mainctrl(s: Services): MainCtrl {
  return {
    entries: DEMO_ENTRIES,
    open(entry) {
      if (entry.page) s.zuViewSvr.open({ url: entry.page, id: entry.page, param: {} });
    },
  };
}

// Point frame "监测点数据查询": the reading table runs below it as the view "dataDetailList".
import type { Services } from '../../framework/services';

export const READINGS_PAGE = 'pages/data/dataDetailList';
/** Fixed id: the condition button reaches the table by it. */
export const READINGS_VIEW = 'dataDetailList';
export const TITLE_BAR = '.zu-bar';

export interface DataDetailCtrl {
  title: string;
  /** Creates the reading table below the title bar, with the point as its view parameters. */
  start(): void;
  /** The condition icon: opens the table's condition panel. */
  showPop(): void;
}

export function dDetailCtrl(s: Services): DataDetailCtrl {
  const views = s.zuViewSvr;
  return {
    title: '监测点数据查询',
    start() {
      views.createSubPage(READINGS_PAGE, READINGS_VIEW, views.buildViewStyle(views.getEleHeightSum(TITLE_BAR), 0), views.getParam());
    },
    showPop: () => views.fireEvent(READINGS_VIEW, 'showPop', { isShowPop: true }),
  };
}

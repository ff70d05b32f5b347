// Frame "一厂一档": title bar and the list as a sub-view.
import type { Services } from '../../../framework/services';
import { EBCM_PAGES } from '../indexCtrl';
import { listFrame, type EbcmScreenCtrl } from '../listFrame';

export const YCYD_LIST = 'pages/ebcm/ycyd/ycydList';

export function ycydCtrl(s: Services): EbcmScreenCtrl {
  return listFrame(s, EBCM_PAGES.toYcyd.title, YCYD_LIST);
}

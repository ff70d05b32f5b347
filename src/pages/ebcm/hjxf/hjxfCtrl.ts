// Frame "环境信访": title bar and the list as a sub-view.
import type { Services } from '../../../framework/services';
import { EBCM_PAGES } from '../indexCtrl';
import { listFrame, type EbcmScreenCtrl } from '../listFrame';

export const HJXF_LIST = 'pages/ebcm/hjxf/hjxfList';

export function hjxfCtrl(s: Services): EbcmScreenCtrl {
  return listFrame(s, EBCM_PAGES.toHjxf.title, HJXF_LIST);
}

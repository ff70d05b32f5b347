// Frame "监测处罚": title bar and the list as a sub-view.
import type { Services } from '../../../framework/services';
import { EBCM_PAGES } from '../indexCtrl';
import { listFrame, type EbcmScreenCtrl } from '../listFrame';

export const JCCF_LIST = 'pages/ebcm/jccf/jccfList';

export function jccfCtrl(s: Services): EbcmScreenCtrl {
  return listFrame(s, EBCM_PAGES.toJccf.title, JCCF_LIST);
}

// Frame "环境信访": title bar and the list as a sub-view.
import type { Services } from '../../../framework/services';
import { listFrame } from '../listFrame';

export const HJXF_LIST = 'pages/ebcm/hjxf/hjxfList';

export function hjxfCtrl(s: Services) {
  return listFrame(s, '环境信访', HJXF_LIST);
}

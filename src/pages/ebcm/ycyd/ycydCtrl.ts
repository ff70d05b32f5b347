// Frame "一厂一档": title bar and the list as a sub-view.
import type { Services } from '../../../framework/services';
import { listFrame } from '../listFrame';

export const YCYD_LIST = 'pages/ebcm/ycyd/ycydList';

export function ycydCtrl(s: Services) {
  return listFrame(s, '一厂一档', YCYD_LIST);
}

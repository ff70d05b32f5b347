// Frame "监测处罚": title bar and the list as a sub-view.
import type { Services } from '../../../framework/services';
import { listFrame } from '../listFrame';

export const JCCF_LIST = 'pages/ebcm/jccf/jccfList';

export function jccfCtrl(s: Services) {
  return listFrame(s, '监测处罚', JCCF_LIST);
}

// Inspection list: by pollution source name, 15 a page; rows open nothing.
import type { Services } from '../../../framework/services';
import { ebcmSvr } from '../ebcmSvr';
import type { EbcmListCtrl } from '../listFrame';

export function jccfListCtrl(s: Services): EbcmListCtrl {
  return ebcmSvr(s).getYdzfPageList();
}

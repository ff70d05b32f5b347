// Complaint list: newest complaint first, 15 a page; rows open nothing.
import type { Services } from '../../../framework/services';
import { ebcmSvr } from '../ebcmSvr';
import type { EbcmListCtrl } from '../listFrame';

export function hjxfListCtrl(s: Services): EbcmListCtrl {
  return ebcmSvr(s).getHjxfPageList();
}

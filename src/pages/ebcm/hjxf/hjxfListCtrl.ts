// Complaint list: newest complaint first, 15 a page; rows open nothing.
import type { Services } from '../../../framework/services';
import { listSettings } from '../listFrame';

export const HJXF_SERVICE = 'hjxf/getHjxfPageList';

export function hjxfListCtrl(s: Services) {
  return listSettings(s, HJXF_SERVICE, { PageSize: 15, sortfield: 'tssj', sortorder: 'desc' });
}

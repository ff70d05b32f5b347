// Inspection list: by pollution source name, 15 a page; rows open nothing.
import type { Services } from '../../../framework/services';
import { listSettings } from '../listFrame';

export const JCCF_SERVICE = 'ydzf/getYdzfPageList';

export function jccfListCtrl(s: Services) {
  return listSettings(s, JCCF_SERVICE, { PageSize: 15, sortfield: 'WRYMC', sortorder: 'desc' });
}

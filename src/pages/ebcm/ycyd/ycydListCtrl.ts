// Enterprise list: by source name, 15 a page; a row opens the enterprise file with the row's record.
import type { Services } from '../../../framework/services';
import { listSettings } from '../listFrame';

export const YCYD_SERVICE = 'wry/getWryPageList';
export const YCYD_DETAIL = 'pages/ebcm/ycyd/ycydDetail';

export function ycydListCtrl(s: Services) {
  return listSettings(s, YCYD_SERVICE, { PageSize: 15, sortfield: 'WRYMC', sortorder: 'desc' }, YCYD_DETAIL);
}

// Enterprise list: by source name, 15 a page; a row opens the enterprise file with the row's record.
import type { Services } from '../../../framework/services';
import { ebcmSvr } from '../ebcmSvr';
import type { EbcmListCtrl } from '../listFrame';

export const YCYD_DETAIL = 'pages/ebcm/ycyd/ycydDetail';

export function ycydListCtrl(s: Services): EbcmListCtrl {
  return { ...ebcmSvr(s).getWryPageList(), serviceHref: YCYD_DETAIL };
}

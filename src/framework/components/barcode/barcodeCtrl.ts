// zu.barcode: opens the scanning screen (or shows it again while it is open) and takes its result.
import type { Services } from '../../services';
import { tryParseZuParam } from '../../directives/zuParam';

export const SCAN_PAGE = 'framework/barcode/barcodeScan';

/** The bound result record. */
export interface BarcodeData {
  type: string;
  result: string;
  file: string;
}

export function parseBarcodeOptions(value: string | { url?: unknown } | null | undefined): { url: string } {
  const raw = (typeof value === 'string' ? tryParseZuParam(value) : value) ?? {};
  return { url: typeof raw.url === 'string' && raw.url !== '' ? raw.url : SCAN_PAGE };
}

export interface BarcodeCtrl {
  url: string;
  /** The tap on the element. */
  scan(): void;
}

const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

export function barcodeCtrl(s: Services, value: Parameters<typeof parseBarcodeOptions>[0], onResult: (data: BarcodeData) => void): BarcodeCtrl {
  const { zuViewSvr: views, zuActionSvr: act } = s;
  const { url } = parseBarcodeOptions(value);
  views.addEventListener('closeWaiting', () => act.closeWait());
  views.addEventListener('scaned', (p) => onResult({ type: text(p.type), result: text(p.result), file: text(p.file) }));
  return {
    url,
    scan() {
      if (views.getView(url)) {
        views.show(url);
        return;
      }
      act.showWait('');
      views.open({ url, id: url, param: {}, showWaiting: false });
      // A scanning screen that never tells "closeWaiting" (one that failed to load) must not leave the dialog up.
      views.getView(url)?.onLoaded(() => act.closeWait());
    },
  };
}

/*
 * Checks the opener's side of scanning against a fake host: options choose the scanning page, a
 * tap opens that page or shows it again, and its two events come back to the opener. The events
 * are fired at the opener's view directly, so no camera or real scanning screen takes part.
 */
import { describe, expect, it } from 'vitest';
import { settle, viewServices } from '../../../testing/viewServices';
import { barcodeCtrl, parseBarcodeOptions, SCAN_PAGE, type BarcodeData } from './barcodeCtrl';

function screen(options?: string) {
  const { host, s, view } = viewServices({ url: 'pages/component/Barcode' });
  const results: BarcodeData[] = [];
  const ctrl = barcodeCtrl(s, options, (d) => void results.push(d));
  return { host, s, view, ctrl, results };
}

describe('zuBarcode', () => {
  // A missing address and an empty one both fall back to the default scanning page.
  it.each([
    [undefined, SCAN_PAGE],
    ['{"url":"pages/test/scan"}', 'pages/test/scan'],
    ['{"url":""}', SCAN_PAGE],
  ])('options %s scan with %s', (text, url) => {
    expect(parseBarcodeOptions(text).url).toBe(url);
  });

  it('a tap shows a waiting dialog without text and opens the scanner with an empty parameter; "closeWaiting" closes it', async () => {
    const { host, s, view, ctrl } = screen();
    ctrl.scan();
    expect(host.dialogCalls[0]).toEqual({ kind: 'waiting', text: '' });
    const scan = host.views.get(SCAN_PAGE);
    expect(scan?.param).toEqual({});
    expect(scan?.openerId).toBe(view.id);
    // Emptied so that index 0 below is the first dialog call after the event.
    host.dialogCalls.length = 0;
    s.zuViewSvr.fireEvent(view, 'closeWaiting');
    await settle(host);
    expect(host.dialogCalls[0]).toEqual({ kind: 'closeWaiting' });
  });

  it('tapping while the scanner is still open shows it again instead of opening a second one', async () => {
    const { host, ctrl } = screen();
    ctrl.scan();
    await settle(host, 300);
    ctrl.scan();
    await settle(host, 300);
    expect(host.views.ops.filter((o) => o === 'create:' + SCAN_PAGE)).toHaveLength(1);
    expect(host.views.ops.filter((o) => o.startsWith('show:' + SCAN_PAGE))).toHaveLength(2);
    // The scanner's id is its address, so the second tap finds the open view and returns before
    // the waiting dialog.
    expect(host.dialogCalls.filter((c) => c.kind === 'waiting')).toHaveLength(1);
  });

  it('"scaned" sets the result record to its type, result and file', async () => {
    const { host, s, view, results } = screen();
    s.zuViewSvr.fireEvent(view, 'scaned', { type: 'qr_code', result: 'HB-1', file: '_doc/barcode/1.png', extra: 1 });
    await settle(host);
    // The record is rebuilt from three named members, so the extra one is dropped.
    expect(results).toEqual([{ type: 'qr_code', result: 'HB-1', file: '_doc/barcode/1.png' }]);
  });
});

/*
 * Drives the scanning screen's controller on a fake host, with prepared camera frames and time
 * moved on by hand. Frames are read one per interval, each passing through a counted decoder, and
 * what the screen tells its opener is recorded in order. `settle` has to run between steps so that
 * pending work finishes before the checks. The cases cover a successful scan, the platform's
 * detector, pausing, a camera that fails to open and leaving early.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakeHost } from '../../host/fake';
import { blankFrame, qrFrame } from '../../testing/frames';
import { settle, viewServices } from '../../testing/viewServices';
import { barcodeScanCtrl, SCAN_INTERVAL_MS } from './barcodeScanCtrl';
import { decodeFrame } from './decode';

const SCAN = 'framework/barcode/barcodeScan';

/** The scanning screen opened by a demonstration screen, which records what it is told. */
function scanner(decoder = decodeFrame) {
  // Both screens live on this one host, so what the scanner tells can reach the opener.
  const host = createFakeHost();
  const opener = viewServices({ host, url: 'pages/component/Barcode' });
  const told: [string, Record<string, unknown>][] = [];
  // The listeners are added before the scanner exists, so that its first message is not missed.
  for (const name of ['closeWaiting', 'scaned']) opener.view.addEventListener(name, (p) => void told.push([name, p]));
  const { s, view } = viewServices({ host, url: SCAN, openerId: opener.view.id });
  // The wrapper counts calls but still runs the given decoder, so real frames are really decoded.
  const decode = vi.fn(decoder);
  const ctrl = barcodeScanCtrl(s, async () => decode);
  return { host, ctrl, told, view, decode };
}

describe('barcode scanning screen', () => {
  it('tells "closeWaiting" at once, reads frames until one has a code, keeps that frame and tells "scaned", then leaves', async () => {
    const { host, ctrl, told, decode } = scanner();
    host.camera.frames = [blankFrame(), blankFrame(), qrFrame('320481-HB-0042')];
    const started = ctrl.start(null);
    // Checked before `started` is awaited, because the opener must be told to close its waiting
    // sign without waiting for the start to finish.
    await settle(host);
    expect(told).toEqual([['closeWaiting', {}]]);
    await started;
    expect(ctrl.state.phase).toBe('scanning');
    // One interval per frame: two blank frames give nothing and the third holds the code, hence
    // three decoder calls.
    for (let i = 0; i < 3; i++) await settle(host, SCAN_INTERVAL_MS);
    await settle(host);
    expect(decode).toHaveBeenCalledTimes(3);
    const [name, scaned] = told[1];
    expect(name).toBe('scaned');
    expect(scaned).toMatchObject({ type: 'qr_code', result: '320481-HB-0042' });
    expect(scaned.file).toMatch(/^_doc\/barcode\/\d{14}\.png$/);
    expect(host.localFiles.map.get(String(scaned.file))?.data.slice(0, 4)).toEqual(new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
    expect(host.views.get(SCAN)).toBeUndefined();
    expect(host.camera.log).toEqual(['open', 'pause']);
  });

  it('uses the platform\'s own detector where there is one', async () => {
    const { host, ctrl, told, decode } = scanner();
    // The frame is blank, so the result can only have come from the detector.
    host.camera.frames = [blankFrame()];
    host.camera.detect = () => [{ format: 'ean_13', text: '6901234567892' }];
    await ctrl.start(null);
    await settle(host, SCAN_INTERVAL_MS);
    await settle(host);
    expect(decode).not.toHaveBeenCalled();
    expect(told[1]?.[1]).toMatchObject({ type: 'ean_13', result: '6901234567892' });
  });

  it('"暂　停" stops the reading until pressed again', async () => {
    const { host, ctrl, told, decode } = scanner();
    host.camera.frames = [qrFrame('A-1')];
    await ctrl.start(null);
    ctrl.togglePause();
    // Five intervals pass with a readable code in view, so a reading that went on would be
    // noticed.
    await settle(host, SCAN_INTERVAL_MS * 5);
    expect(decode).not.toHaveBeenCalled();
    expect(ctrl.state.phase).toBe('paused');
    ctrl.togglePause();
    await settle(host, SCAN_INTERVAL_MS);
    await settle(host);
    expect(told.map(([n]) => n)).toEqual(['closeWaiting', 'scaned']);
    // The first pause is the button, the second comes from the scan that found the code.
    expect(host.camera.log).toEqual(['open', 'pause', 'resume', 'pause']);
  });

  it('a camera that cannot be opened says why; the screen stays and can be left', async () => {
    const { host, ctrl } = scanner();
    host.camera.openError = { code: 'cancelled', message: '未允许使用摄像头' };
    await ctrl.start(null);
    expect(ctrl.state).toEqual({ phase: 'failed', message: '无法打开摄像头：未允许使用摄像头' });
    // A failed start does not close the screen by itself; cancelling does.
    ctrl.cancel();
    expect(host.views.get(SCAN)).toBeUndefined();
  });

  it('leaving while it starts stops the camera and reads nothing', async () => {
    const { host, ctrl, decode } = scanner();
    host.camera.frames = [qrFrame('A-1')];
    const started = ctrl.start(null);
    // Called before the start has finished, so the start must notice on its own that the screen is
    // gone. The camera is still opened and then closed, and no frame is read in three intervals.
    ctrl.stop();
    await started;
    await settle(host, SCAN_INTERVAL_MS * 3);
    expect(decode).not.toHaveBeenCalled();
    expect(host.camera.log).toEqual(['open', 'close']);
  });
});

// The barcode scanner with a camera: the browser's fake camera shows a QR code, the scanning screen reads it
// and the barcode screen shows its type, text and the kept picture.
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { openDemo, openLibrary } from './componentSteps';
import { writeQrVideo } from './qrVideo';
import { shown, ui, view } from './selectors';
import { journeySuite } from './suite';
import { topViewIds } from './userSteps';

/**
 * Builds a video of a QR code in the temp folder, starts the browser with that video as its
 * camera, and follows one scan from the library's barcode screen into the scanner and back. CODE
 * ties the two ends together: it goes into the video and must come out as the text on the barcode
 * screen.
 */
const CODE = 'HB-320481-PWXK-0042';
const VIDEO = join(tmpdir(), `velmo-qr-${process.pid}.y4m`);
// Runs while the module loads, ahead of the suite whose browser arguments name this path.
writeQrVideo(VIDEO, CODE);

describe('barcode scanning with a camera', () => {
  const suite = journeySuite({
    browserArgs: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${VIDEO}`],
  });

  it('the scanner reads the code the camera shows, hands it back and leaves; the barcode screen shows it', async () => {
    const { page } = suite.phone;
    await openLibrary(page);
    const bc = 'pages/component/Barcode';
    await openDemo(page, 'Barcode', bc, '二维码');
    await page.locator(`${view(bc)} ${ui.component.barcode.scan}`).click();
    const SCAN = 'framework/barcode/barcodeScan';
    await page.locator(`${shown(SCAN)} ${ui.bar.title}`, { hasText: 'barcode scan' }).waitFor();
    await page.locator(ui.waiting.box).waitFor({ state: 'detached' });
    const screen = page.locator(view(bc));
    // The match is by substring, so a label around the code does no harm. The long timeout covers
    // camera start and decoding.
    await screen.locator(ui.component.barcode.result, { hasText: CODE }).waitFor({ timeout: 15000 });
    expect(await screen.locator(ui.component.barcode.type).textContent()).toBe('二维码类型：qr_code');
    expect(await screen.locator(ui.component.barcode.file).textContent()).toMatch(/^本地路径：_doc\/barcode\/\d{14}\.png$/);
    // Polled, because the result can show before the scanner has left the list of views.
    await expect.poll(() => topViewIds(page)).not.toContain(SCAN);
  });
});

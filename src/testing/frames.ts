// Camera frames for the scanner's tests: a QR code as a camera would see it, and a frame without one.
import { BarcodeFormat, EncodeHintType, QRCodeWriter } from '@zxing/library';
import type { CameraFrame } from '../host/types';

/** The QR code of the text (correction level M, as printed codes mostly are), dark on light, with a camera's noise. */
export function qrFrame(text: string, size = 240): CameraFrame {
  const m = new QRCodeWriter().encode(text, BarcodeFormat.QR_CODE, size, size, new Map<EncodeHintType, unknown>([[EncodeHintType.MARGIN, 2], [EncodeHintType.ERROR_CORRECTION, 'M']]));
  const data = new Uint8ClampedArray(size * size * 4);
  let seed = 7;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      const noise = (seed % 30) - 15;
      const dark = m.get(x, y);
      const i = (y * size + x) * 4;
      data[i] = (dark ? 20 : 230) + noise;
      data[i + 1] = (dark ? 30 : 235) + noise;
      data[i + 2] = (dark ? 25 : 225) + noise;
      data[i + 3] = 255;
    }
  }
  return { width: size, height: size, data };
}

/** A grey frame: nothing to read. */
export function blankFrame(size = 64): CameraFrame {
  return { width: size, height: size, data: new Uint8ClampedArray(size * size * 4).fill(200) };
}

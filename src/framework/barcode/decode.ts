// Reads a barcode or QR code from a camera frame where the platform has no detector of its own.
import { BarcodeFormat, BinaryBitmap, DecodeHintType, HybridBinarizer, MultiFormatReader, RGBLuminanceSource } from '@zxing/library';
import type { CameraFrame, DetectedCode } from '../../host/types';

/** Grey levels of an RGBA frame (green counts most, as the eye sees it). */
export function luminance(frame: CameraFrame): Uint8ClampedArray {
  const { data, width, height } = frame;
  const out = new Uint8ClampedArray(width * height);
  for (let i = 0, p = 0; p < out.length; i += 4, p++) out[p] = (data[i] * 77 + data[i + 1] * 150 + data[i + 2] * 29) >> 8;
  return out;
}

const formatName = (f: BarcodeFormat): string => BarcodeFormat[f] ?? 'unknown';

let reader: MultiFormatReader | null = null;

/** The code in the frame, or null when none can be read (most frames of a moving camera have none). */
export function decodeFrame(frame: CameraFrame): DetectedCode | null {
  if (frame.width <= 0 || frame.height <= 0 || frame.data.length < frame.width * frame.height * 4) return null;
  if (!reader) {
    reader = new MultiFormatReader();
    reader.setHints(new Map([[DecodeHintType.TRY_HARDER, true]]));
  }
  try {
    const bitmap = new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(luminance(frame), frame.width, frame.height)));
    const r = reader.decodeWithState(bitmap);
    // The formats by the names the platforms' detectors use ("qr_code", "ean_13", "code_128").
    return { format: String(formatName(r.getBarcodeFormat())).toLowerCase(), text: r.getText() };
  } catch {
    // No code in this frame: the kit says so by throwing.
    return null;
  } finally {
    reader.reset();
  }
}

// A camera picture for the browser's fake camera: a Y4M video of one frame showing a QR code, grey around it.
import { writeFileSync } from 'node:fs';
import { BarcodeFormat, EncodeHintType, QRCodeWriter } from '@zxing/library';

/** Writes a 640×480 Y4M file whose frame shows the QR code of the text (correction level M) in its middle. */
export function writeQrVideo(path: string, text: string, width = 640, height = 480, size = 320): void {
  const m = new QRCodeWriter().encode(text, BarcodeFormat.QR_CODE, size, size, new Map<EncodeHintType, unknown>([[EncodeHintType.MARGIN, 2], [EncodeHintType.ERROR_CORRECTION, 'M']]));
  const y = Buffer.alloc(width * height, 150);
  const left = (width - size) >> 1;
  const top = (height - size) >> 1;
  for (let row = 0; row < size; row++) for (let col = 0; col < size; col++) y[(top + row) * width + left + col] = m.get(col, row) ? 16 : 235;
  const chroma = Buffer.alloc((width >> 1) * (height >> 1), 128);
  writeFileSync(path, Buffer.concat([Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`), Buffer.from('FRAME\n'), y, chroma, chroma]));
}

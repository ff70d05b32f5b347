/*
 * Feeds generated frames to the zxing decoder: QR codes come back as format and text, consecutive
 * frames share one reader, and frames without a code give null.
 */
import { describe, expect, it } from 'vitest';
import { blankFrame, qrFrame } from '../../testing/frames';
import { decodeFrame } from './decode';

describe('decodeFrame', () => {
  it.each([
    ['a web address', 'https://hb.example.cn/qy?id=320481000123'],
    ['Chinese text', '澄湾县生态环境局 排污许可证 91320481MA1XXXXX'],
  ])('reads a QR code of %s', (_name, text) => {
    expect(decodeFrame(qrFrame(text))).toEqual({ format: 'qr_code', text });
  });

  it('reads one frame after another with the same reader', () => {
    expect(decodeFrame(qrFrame('first'))?.text).toBe('first');
    expect(decodeFrame(qrFrame('second', 300))?.text).toBe('second');
  });

  it.each([
    ['a blank frame', blankFrame()],
    ['a frame shorter than its size says', { width: 64, height: 64, data: new Uint8ClampedArray(10) }],
    ['an empty frame', { width: 0, height: 0, data: new Uint8ClampedArray(0) }],
  ])('%s has no code', (_name, frame) => {
    // The 64 by 64 frame would need 16384 bytes but has 10, so the size check returns null before
    // the reader runs.
    expect(decodeFrame(frame)).toBeNull();
  });
});

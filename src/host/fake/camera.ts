// The fake host's camera and share sheet: frames and detector answers scripted by the test, every use recorded.
import type { Camera, CameraFrame, CodeDetector, DetectedCode, HostError, Share, ShareRequest } from '../types';

export interface FakeCamera extends Camera {
  /** Frames the stream gives, one a call; the last one stays once the others are used. */
  frames: CameraFrame[];
  /** When set, opening fails with it. */
  openError: HostError | null;
  /** The platform's detector; null: none (the app decodes itself). */
  detect: ((frame: CameraFrame) => DetectedCode[]) | null;
  /** "open", "pause", "resume", "close", in order. */
  log: string[];
}

export function createFakeCamera(): FakeCamera {
  const cam: FakeCamera = {
    frames: [],
    openError: null,
    detect: null,
    log: [],
    async open() {
      if (cam.openError) return { ok: false, error: cam.openError };
      cam.log.push('open');
      let paused = false;
      return {
        ok: true,
        stream: {
          frame: () => (paused ? null : (cam.frames.length > 1 ? cam.frames.shift() : cam.frames[0]) ?? null),
          pause: () => void ((paused = true), cam.log.push('pause')),
          resume: () => void ((paused = false), cam.log.push('resume')),
          close: () => void cam.log.push('close'),
        },
      };
    },
    async detector(): Promise<CodeDetector | null> {
      const d = cam.detect;
      return d ? async (f) => d(f) : null;
    },
    async png(f) {
      return new Uint8Array([0x89, 0x50, 0x4e, 0x47, f.width & 0xff, f.height & 0xff]);
    },
  };
  return cam;
}

export interface FakeShare extends Share {
  shared: ShareRequest[];
  /** When set, sharing fails with it. */
  error: HostError | null;
}

export function createFakeShare(): FakeShare {
  const sh: FakeShare = {
    shared: [],
    error: null,
    async share(req) {
      if (sh.error) return { ok: false, error: sh.error };
      sh.shared.push(req);
      return { ok: true };
    },
  };
  return sh;
}

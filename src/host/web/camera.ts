// The camera in a browser: getUserMedia into a <video> in the scan area, frames read through a canvas, and the
// browser's BarcodeDetector where it has one.
import type { Camera, CameraFrame, CameraStream, CodeDetector, HostError } from '../types';

interface BarcodeDetectorLike {
  detect(image: ImageData): Promise<{ format: string; rawValue: string }[]>;
}
/**
 * Not part of TypeScript's own DOM types, so only the members used here are declared;
 * getSupportedFormats is optional because detector() checks for it before calling it.
 */
interface BarcodeDetectorCtor {
  new (): BarcodeDetectorLike;
  getSupportedFormats?(): Promise<string[]>;
}

// Frames are read at most this wide: enough for a code, and cheap to decode.
const MAX_FRAME_PX = 640;

/**
 * Sorts by the error's name, since message texts differ between browsers. A denied permission
 * (NotAllowedError) counts as cancelled, a missing device as unavailable; anything else is failed
 * with its own message, or the fixed text when that message is empty.
 */
function refusal(e: unknown): HostError {
  const name = e instanceof Error ? e.name : '';
  const message = e instanceof Error ? e.message : String(e);
  if (name === 'NotAllowedError' || name === 'SecurityError') return { code: 'cancelled', message: '未允许使用摄像头' };
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return { code: 'unavailable', message: '没有可用的摄像头' };
  return { code: 'failed', message: message || '摄像头打开失败' };
}

/**
 * One canvas serves every frame of the stream, so the caller gets pixels copied out by
 * getImageData, not the canvas itself.
 */
function streamOf(video: HTMLVideoElement, media: MediaStream): CameraStream {
  const canvas = document.createElement('canvas');
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  let paused = false;
  return {
    frame(): CameraFrame | null {
      // Below readyState 2 the video has no current picture, and a width of 0 would give an empty
      // canvas on which getImageData throws. Null means "no frame now, ask again".
      if (paused || !ctx || video.readyState < 2 || !video.videoWidth) return null;
      // Only ever shrinks: a 1280x720 picture gets scale 0.5 and is read as 640x360, while a 480
      // wide one keeps scale 1.
      const scale = Math.min(1, MAX_FRAME_PX / video.videoWidth);
      canvas.width = Math.round(video.videoWidth * scale);
      canvas.height = Math.round(video.videoHeight * scale);
      ctx.drawImage(video, 0, 0, canvas.width, canvas.height);
      const img = ctx.getImageData(0, 0, canvas.width, canvas.height);
      return { width: img.width, height: img.height, data: img.data };
    },
    pause() {
      paused = true;
      video.pause();
    },
    resume() {
      paused = false;
      void video.play().catch(() => undefined);
    },
    close() {
      // Stopping the tracks is what releases the camera; removing the video element alone would
      // leave it running.
      for (const t of media.getTracks()) t.stop();
      video.srcObject = null;
      video.remove();
    },
  };
}

export function createWebCamera(): Camera {
  return {
    async open(area) {
      if (!(area instanceof HTMLElement)) return { ok: false, error: { code: 'failed', message: '没有取景区域' } };
      const media = navigator.mediaDevices;
      if (!media?.getUserMedia) return { ok: false, error: { code: 'unimplemented', message: '此浏览器不能使用摄像头（需要 https）' } };
      let stream: MediaStream;
      try {
        // A bare facingMode is a preference, not a demand, so a device with only a front camera
        // still opens.
        stream = await media.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
      } catch (e) {
        return { ok: false, error: refusal(e) };
      }
      const video = document.createElement('video');
      video.className = 'zu-camera-video';
      // Muted and inline, so that mobile browsers let the picture start by script and keep it
      // inside the area.
      video.muted = true;
      video.playsInline = true;
      video.setAttribute('playsinline', '');
      video.srcObject = stream;
      area.appendChild(video);
      try {
        await video.play();
      } catch {
        // Some browsers start the picture only once it is on screen; frames are read when there are some.
      }
      return { ok: true, stream: streamOf(video, stream) };
    },
    async detector(): Promise<CodeDetector | null> {
      const Ctor = (window as unknown as { BarcodeDetector?: BarcodeDetectorCtor }).BarcodeDetector;
      if (!Ctor) return null;
      try {
        // A browser can have the class and yet read no format at all; that counts as having no
        // detector.
        if (Ctor.getSupportedFormats && (await Ctor.getSupportedFormats()).length === 0) return null;
        const d = new Ctor();
        return async (f) => (await d.detect(new ImageData(new Uint8ClampedArray(f.data), f.width, f.height))).map((c) => ({ format: c.format, text: c.rawValue }));
      } catch {
        return null;
      }
    },
    async png(f) {
      const canvas = document.createElement('canvas');
      canvas.width = f.width;
      canvas.height = f.height;
      const ctx = canvas.getContext('2d');
      if (!ctx) return null;
      ctx.putImageData(new ImageData(new Uint8ClampedArray(f.data), f.width, f.height), 0, 0);
      // toBlob hands over null when the picture cannot be encoded, which becomes the null result
      // below.
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
      return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
    },
  };
}

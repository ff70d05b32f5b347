// The scanning screen "barcode scan": the camera in the scan area, frames read until a code is found, the
// result handed to the opener ("scaned") with the frame kept as a picture. Tells the opener "closeWaiting" once
// it is there.
import { reactive } from 'vue';
import type { CameraFrame, CameraStream, CodeDetector, DetectedCode, TimerId } from '../../host/types';
import { fileStamp } from '../../lib/time';
import type { Services } from '../services';

export const CLOSE_WAITING_EVENT = 'closeWaiting';
export const SCANED_EVENT = 'scaned';
/** Time between two frames read. */
export const SCAN_INTERVAL_MS = 200;
export const PICTURE_FOLDER = '_doc/barcode/';

export type ScanPhase = 'loading' | 'scanning' | 'paused' | 'failed' | 'done';

export interface BarcodeScanState {
  phase: ScanPhase;
  /** Why the camera is not there (phase "failed"). */
  message: string;
}

/** What "scaned" carries. */
export interface ScanResult {
  type: string;
  result: string;
  /** Local path of the frame the code was read in; empty when it could not be kept. */
  file: string;
}

export interface BarcodeScanCtrl {
  state: BarcodeScanState;
  /** Opens the camera in the area and starts reading. */
  start(area: unknown): Promise<void>;
  /** "暂　停": pauses, or resumes when paused. */
  togglePause(): void;
  /** "取　消": leaves the screen. */
  cancel(): void;
  /** The screen goes: the camera stops. */
  stop(): void;
}

export type FrameDecoder = (frame: CameraFrame) => DetectedCode | null;

/** The app's own decoder, loaded only where the platform has none. */
const loadDecoder = async (): Promise<FrameDecoder> => (await import('./decode')).decodeFrame;

export function barcodeScanCtrl(s: Services, decoder: () => Promise<FrameDecoder> = loadDecoder): BarcodeScanCtrl {
  const { host, zuViewSvr: views, log } = s;
  const state = reactive<BarcodeScanState>({ phase: 'loading', message: '' });
  let stream: CameraStream | null = null;
  let timer: TimerId | null = null;
  let stopped = false;

  async function keep(frame: CameraFrame): Promise<string> {
    try {
      const png = await host.camera.png(frame);
      if (!png) return '';
      const path = PICTURE_FOLDER + fileStamp(new Date(host.clock.now())) + '.png';
      await host.localFiles.write(path, png);
      return path;
    } catch (e) {
      log.warn('扫描图片保存失败：', e instanceof Error ? e.message : String(e));
      return '';
    }
  }

  async function found(code: DetectedCode, frame: CameraFrame): Promise<void> {
    state.phase = 'done';
    stream?.pause();
    const result: ScanResult = { type: code.format, result: code.text, file: await keep(frame) };
    views.fireParEvent(SCANED_EVENT, { ...result });
    views.closeCurrView();
  }

  function loop(read: (f: CameraFrame) => Promise<DetectedCode | null>): void {
    const tick = async () => {
      timer = null;
      if (stopped || state.phase === 'done') return;
      if (state.phase === 'scanning') {
        const frame = stream?.frame();
        const code = frame ? await read(frame).catch(() => null) : null;
        if (stopped) return;
        if (code && frame && state.phase === 'scanning') return found(code, frame);
      }
      timer = host.clock.setTimeout(() => void tick(), SCAN_INTERVAL_MS);
    };
    timer = host.clock.setTimeout(() => void tick(), SCAN_INTERVAL_MS);
  }

  const ctrl: BarcodeScanCtrl = {
    state,
    async start(area) {
      views.fireParEvent(CLOSE_WAITING_EVENT, {});
      const opened = await host.camera.open(area);
      if (stopped) {
        if (opened.ok) opened.stream.close();
        return;
      }
      if (!opened.ok) {
        state.phase = 'failed';
        state.message = '无法打开摄像头：' + opened.error.message;
        return;
      }
      stream = opened.stream;
      const detector: CodeDetector | null = await host.camera.detector();
      const read = detector
        ? async (f: CameraFrame) => (await detector(f)).find((c) => c.text !== '') ?? null
        : await decoder().then((d) => async (f: CameraFrame) => d(f));
      if (stopped) return;
      state.phase = 'scanning';
      loop(read);
    },
    togglePause() {
      if (state.phase === 'scanning') {
        state.phase = 'paused';
        stream?.pause();
      } else if (state.phase === 'paused') {
        state.phase = 'scanning';
        stream?.resume();
      }
    },
    cancel() {
      views.closeCurrView();
    },
    stop() {
      stopped = true;
      if (timer !== null) host.clock.clearTimeout(timer);
      timer = null;
      stream?.close();
      stream = null;
    },
  };
  return ctrl;
}

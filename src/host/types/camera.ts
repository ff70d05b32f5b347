// The camera as a barcode scanner needs it: a live picture shown in an area of a screen and read frame by frame.
import type { HostError } from './errors';

/** One picture of the camera: RGBA, four bytes a pixel, row by row. */
export interface CameraFrame {
  width: number;
  height: number;
  data: Uint8ClampedArray;
}

/** A code the platform's own detector read. */
export interface DetectedCode {
  /** The code's kind as the platform names it ("qr_code", "ean_13", ...). */
  format: string;
  text: string;
}

export type CodeDetector = (frame: CameraFrame) => Promise<DetectedCode[]>;

export interface CameraStream {
  /** The picture the camera shows now; null while it has none (starting, or paused). */
  frame(): CameraFrame | null;
  pause(): void;
  resume(): void;
  /** Stops the camera and takes its picture off the area. */
  close(): void;
}

export interface Camera {
  /**
   * Opens the back camera with its live picture in `area` (an element of the screen). Refused by the user:
   * code "cancelled"; no camera here: "unavailable" or "unimplemented".
   */
  open(area: unknown): Promise<{ ok: true; stream: CameraStream } | { ok: false; error: HostError }>;
  /** The platform's own barcode detector, or null when it has none (the app then decodes the frames itself). */
  detector(): Promise<CodeDetector | null>;
  /** A frame as a PNG picture, or null when it cannot be encoded. */
  png(frame: CameraFrame): Promise<Uint8Array | null>;
}

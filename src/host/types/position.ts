// The device's own position, as its positioning reports it.
import type { HostError } from './errors';

/** A position fix in WGS-84 (the datum satellite positioning reports), decimal degrees. */
export interface PositionFix {
  lng: number;
  lat: number;
  /** Radius of the fix's uncertainty, metres, where the platform reports one. */
  accuracyM?: number;
}

export interface PositionOptions {
  /** Give up after this long. @default 15000 */
  timeoutMs?: number;
  /** Ask for the most precise fix the device can give (slower, more power). @default true */
  highAccuracy?: boolean;
}

/**
 * No fix: `status` is the platform's status code (in a browser 1 permission refused, 2 position unavailable,
 * 3 timed out; -1 when the platform has no positioning at all).
 */
export interface PositionFailure {
  ok: false;
  status: number;
  error: HostError;
}

export interface Positioning {
  /** One fix of where the device is now; asks the user's permission first where the platform wants it. */
  current(options?: PositionOptions): Promise<{ ok: true; fix: PositionFix } | PositionFailure>;
}

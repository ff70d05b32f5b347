// The device's position in the browser: the Geolocation API (WGS-84). The browser asks the user's permission.
import type { Positioning } from '../types';

const TIMEOUT_MS = 15000;

/**
 * Keyed by the browser's error code; for a code not listed here the browser's own message is used.
 */
const MESSAGES: Record<number, string> = { 1: '未允许获取位置', 2: '无法获取位置', 3: '获取位置超时' };

/**
 * The default applies only when the argument is left out, so an explicit null means no
 * positioning.
 */
export function createWebPosition(geo: Geolocation | null = navigator.geolocation ?? null): Positioning {
  return {
    current(options = {}) {
      if (!geo) return Promise.resolve({ ok: false, status: -1, error: { code: 'unimplemented', message: '此设备不支持定位' } });
      return new Promise((resolve) => {
        // Both callbacks resolve the promise: a refusal or time-out reaches the caller as a value,
        // not as a rejection.
        geo.getCurrentPosition(
          (p) => resolve({ ok: true, fix: { lng: p.coords.longitude, lat: p.coords.latitude, accuracyM: p.coords.accuracy } }),
          (e) => resolve({ ok: false, status: e.code, error: { code: e.code === 1 ? 'cancelled' : 'unavailable', message: MESSAGES[e.code] ?? e.message } }),
          { enableHighAccuracy: options.highAccuracy ?? true, timeout: options.timeoutMs ?? TIMEOUT_MS, maximumAge: 0 },
        );
      });
    },
  };
}

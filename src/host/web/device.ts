// Device facts from the browser: OS name (overridable for testing), a generated device id, network state.
import type { FactsOnce } from '../facts';
import type { DeviceFacts } from '../types';

const DEVICE_ID_KEY = 'velmo.host.deviceId';
export const OS_OVERRIDE_KEY = 'velmo.host.osName';

export function osFromUserAgent(ua: string): string {
  if (/iPhone|iPad|iPod/i.test(ua)) return 'iOS';
  if (/Android/i.test(ua)) return 'Android';
  return 'Android';
}

export function readOsName(): string {
  return localStorage.getItem(OS_OVERRIDE_KEY) || osFromUserAgent(navigator.userAgent);
}

/** The id this browser profile was given on its first start. */
export function readDeviceId(): string {
  let id = localStorage.getItem(DEVICE_ID_KEY);
  if (!id) {
    id = Array.from(crypto.getRandomValues(new Uint8Array(8)), (b) => b.toString(16).padStart(2, '0')).join('');
    localStorage.setItem(DEVICE_ID_KEY, id);
  }
  return id;
}

export function createWebDevice(facts: FactsOnce): DeviceFacts {
  return {
    osName: () => facts.get('osName'),
    deviceId: () => facts.get('deviceId'),
    isOnline: () => navigator.onLine,
    onNetworkChange(cb) {
      const on = () => cb(true);
      const off = () => cb(false);
      window.addEventListener('online', on);
      window.addEventListener('offline', off);
      return {
        remove() {
          window.removeEventListener('online', on);
          window.removeEventListener('offline', off);
        },
      };
    },
    pixelRatio: () => window.devicePixelRatio || 1,
    agent: () => navigator.userAgent,
    // A page is never drawn under the status bar.
    immersedStatusBarHeight: () => null,
  };
}

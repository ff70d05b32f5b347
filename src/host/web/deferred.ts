// The camera, the device's files and the transfers: their code is one chunk of its own, which the first screen
// does not wait for. Each facility keeps its interface; its first call brings the code, and warm() fetches it
// ahead of use. Without the code (no network) a call answers as the facility does when it cannot work.
import { lazyMethods } from '../../lib/lazy/lazy';
import type { Camera, HostError, LocalFiles, Transfer } from '../types';

const UNLOADED: HostError = { code: 'unavailable', message: '功能加载失败，请检查网络后重试' };

const load = () => import('./deferredFacilities');

export interface DeferredFacilities {
  camera: Camera;
  localFiles: LocalFiles;
  transfer: Transfer;
  /** Starts loading the code ahead of its first use. */
  warm(): void;
}

export function deferredFacilities(): DeferredFacilities {
  const camera = lazyMethods(() => load().then((m) => m.facilities().camera), { open: true, detector: true, png: true }, {
    unloaded: (name) => (name === 'open' ? { ok: false, error: UNLOADED } : null),
  });
  const localFiles = lazyMethods(
    () => load().then((m) => m.facilities().localFiles),
    { stat: true, read: true, write: true, remove: true, removeFolder: true, address: true, open: true },
    {
      unloaded: (name, e) => {
        if (name === 'open') return { ok: false, error: UNLOADED };
        // A file that cannot be read is not there; one that cannot be written or removed is an error.
        if (name === 'stat' || name === 'read' || name === 'address') return null;
        throw e;
      },
    },
  );
  const transfer = lazyMethods(() => load().then((m) => m.facilities().transfer), { download: true, upload: true }, {
    unloaded: () => ({ kind: 'network', message: UNLOADED.message }),
  });
  return { camera: camera.value, localFiles: localFiles.value, transfer: transfer.value, warm: () => localFiles.warm() };
}

// The camera, the device's files, the transfers, pictures, sharing, the position, the phone and the opening of
// URLs: their code is one chunk of its own, which the first screen does not wait for. Each facility keeps its interface; its first call brings the
// code, and warm() fetches it ahead of use. Without the code (no network) a call answers as the facility does
// when it cannot work.
import { lazyMethods } from '../../lib/lazy/lazy';
import type { AppControl, Camera, HostError, LocalFiles, Phone, Pictures, Positioning, Share, Transfer } from '../types';

const UNLOADED: HostError = { code: 'unavailable', message: '功能加载失败，请检查网络后重试' };
const unavailable = { ok: false, error: UNLOADED } as const;

export interface DeferredFacilities {
  camera: Camera;
  localFiles: LocalFiles;
  transfer: Transfer;
  pictures: Pictures;
  share: Share;
  position: Positioning;
  phone: Phone;
  openUrl: AppControl['openUrl'];
  /** Starts loading the code ahead of its first use. */
  warm(): void;
}

export function deferredFacilities(root: HTMLElement): DeferredFacilities {
  const all = () => import('./deferredFacilities').then((m) => m.facilities(root));
  const camera = lazyMethods(() => all().then((f) => f.camera), { open: true, detector: true, png: true }, {
    unloaded: (name) => (name === 'open' ? unavailable : null),
  });
  const localFiles = lazyMethods(
    () => all().then((f) => f.localFiles),
    { stat: true, read: true, write: true, remove: true, removeFolder: true, address: true, open: true },
    {
      unloaded: (name, e) => {
        if (name === 'open') return unavailable;
        // A file that cannot be read is not there; one that cannot be written or removed is an error.
        if (name === 'stat' || name === 'read' || name === 'address') return null;
        throw e;
      },
    },
  );
  const transfer = lazyMethods(() => all().then((f) => f.transfer), { download: true, upload: true }, {
    unloaded: () => ({ kind: 'network', message: UNLOADED.message }),
  });
  const pictures = lazyMethods(() => all().then((f) => f.pictures), { pick: true, capture: true, compress: true }, { unloaded: () => unavailable });
  const share = lazyMethods(() => all().then((f) => f.share), { share: true }, { unloaded: () => unavailable });
  const position = lazyMethods(() => all().then((f) => f.position), { current: true }, { unloaded: () => ({ ok: false, status: -1, error: UNLOADED }) });
  const phone = lazyMethods(() => all().then((f) => f.phone), { recognizeSpeech: true, dial: true, sendMessage: true }, {
    unloaded: (name) => (name === 'dial' ? undefined : unavailable),
  });
  const app = lazyMethods(() => all().then((f) => ({ openUrl: f.openUrl })), { openUrl: true }, { unloaded: () => unavailable });
  return {
    camera: camera.value,
    localFiles: localFiles.value,
    transfer: transfer.value,
    pictures: pictures.value,
    share: share.value,
    position: position.value,
    phone: phone.value,
    openUrl: app.value.openUrl,
    warm: () => localFiles.warm(),
  };
}

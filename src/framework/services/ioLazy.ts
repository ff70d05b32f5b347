// zuIoSvr's code (files, uploads, downloads, pictures) is a chunk of its own: the sign-in needs none of it.
// The view gets the same service; its first call brings the code.
import type { Host, HostView } from '../../host/types';
import { lazyMethods, type MethodNames } from '../../lib/lazy/lazy';
import type { Logger } from '../log';
import type { IoDeps, ZuIoSvr } from './ioService';

const METHODS: MethodNames<ZuIoSvr> = {
  readMenuTempl: true,
  createMenuFile: true,
  MenuSave: true,
  deleteMenu: true,
  upload: true,
  uploadByService: true,
  uploadFile: true,
  uploadFileByService: true,
  download: true,
  openFile: true,
  openFileByStream: true,
  cleanTempFile: true,
  getGallery: true,
  openCamera: true,
  compressImage: true,
  deleteFile: true,
};

/** Starts loading the code ahead of its first use (a picture chosen from a tap must not wait for the network). */
export const warmIo = (): void => void import('./ioService').catch(() => undefined);

export function lazyIoSvr(host: Host, view: HostView, log: Logger, deps: IoDeps): ZuIoSvr {
  return lazyMethods(() => import('./ioService').then((m) => m.createZuIoSvr(host, view, log, deps)), METHODS).value;
}

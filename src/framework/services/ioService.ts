// zuIoSvr (unit zu.io): the menu file, uploads, downloads and opening, pictures, and the attachment delete.
import type { Host, HostView } from '../../host/types';
import type { Logger } from '../log';
import type { ZuActionSvr } from './action';
import { createIoSvr, type ZuMenuFileSvr } from './io';
import { createOpenSvr, type ZuOpenSvr } from './ioOpen';
import { createPictureSvr, type ZuPictureSvr } from './ioPictures';
import { createUploadSvr, type ZuUploadSvr } from './ioUpload';
import type { Deferred, ZuRequestSvr } from './resource';
import type { ZuStorageSvr } from './storage';

export const DELETE_FILE_SERVICE = 'DELETE_FILE';

export interface ZuIoSvr extends ZuMenuFileSvr, ZuUploadSvr, ZuOpenSvr, ZuPictureSvr {
  /** "DELETE_FILE": `result` is the text "success" when the attachment is gone, else the reason. */
  deleteFile(WDBH: string): Deferred;
}

export interface IoDeps {
  storage: ZuStorageSvr;
  request: ZuRequestSvr;
  action: ZuActionSvr;
}

export function createZuIoSvr(host: Host, view: HostView, log: Logger, deps: IoDeps): ZuIoSvr {
  const uploads = createUploadSvr(host, deps.storage, log);
  const act = deps.action;
  const opening = createOpenSvr(host, view, deps.storage, uploads, {
    showWait: (t) => act.showWait(t),
    closeWait: () => act.closeWait(),
    toast: (t) => act.toast(t),
    alert: (m) => act.alert(m),
  });
  return {
    ...createIoSvr(host, log),
    ...uploads,
    ...opening,
    ...createPictureSvr(host),
    deleteFile: (WDBH) => deps.request.service(DELETE_FILE_SERVICE, '1', { WDBH }),
  };
}

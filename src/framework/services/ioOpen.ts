// zuIoSvr (downloads and opening): attachments downloaded into the download folder and opened with the
// phone's viewer; a document opened for editing is watched and every saved change is uploaded by itself.
import type { DownloadOutcome, Host, HostError, HostView, TimerId } from '../../host/types';
import { DOWNLOADPATH, SERVICEPATH, TIMEOUT, UPLOADSERVICE } from '../config';
import { encodeForm } from './encode';
import { addressPath, isBelow, joinAddress, localCopy, localName, normaliseServerPath } from './ioPaths';
import { isUploadFailure } from './attachments';
import type { ZuUploadSvr } from './ioUpload';
import type { ZuStorageSvr } from './storage';

export interface DownloadOptions {
  /** @default "GET" */
  method?: 'GET' | 'POST';
  /** The request body (a form-encoded text). */
  data?: string;
  /** Bytes received and the total (0 while unknown). */
  onProgress?: (received: number, total: number) => void;
}

/** A download as its caller sees it: the address, the local file and the status (0 without an answer). */
export interface DownloadRecord {
  url: string;
  filename: string;
  status: number;
}

export interface ZuOpenSvr {
  /** Completes when the status is 200 and the file is written; fails with the record otherwise. */
  download(address: string, localPath: string, options?: DownloadOptions): Promise<DownloadRecord>;
  /** Opens an attachment by its server path, downloading it first when there is no local copy. */
  openFile(serverPath: string, viewerOptions?: unknown, onFail?: (error: HostError) => void): Promise<void>;
  /** Downloads a document through the service endpoint, opens it and, unless read-only, uploads every saved change. */
  openFileByStream(wdbh: string, serverPath: string, readOnly?: boolean): Promise<void>;
  /** Deletes the download folder with everything in it. */
  cleanTempFile(): Promise<void>;
}

export const OPEN_DELAY_MS = 800;
export const STREAM_OPEN_DELAY_MS = 1000;
export const WATCH_MS = 3000;
export const MSG = {
  cannotOpen: '无法打开此文件：',
  missing: '无法打开此文件：附件不存在！',
  downloaded: '已下载:',
  downloading: '正在下载...',
  editable: '该文件支持在线编辑，保存后自动上传！',
  saved: '已保存文件！',
} as const;

export interface OpenDeps {
  showWait(text: string): void;
  closeWait(): void;
  toast(text: string): void;
  alert(message: string): Promise<void>;
}

export function createOpenSvr(host: Host, view: HostView, storage: ZuStorageSvr, uploads: ZuUploadSvr, ui: OpenDeps): ZuOpenSvr {
  const files = host.localFiles;
  const base = () => storage.get('serviceUrl');
  let watchTimer: TimerId | null = null;
  let watchTurn = 0;

  const stopWatching = () => {
    watchTurn++;
    if (watchTimer !== null) host.clock.clearTimeout(watchTimer);
    watchTimer = null;
  };
  view.onClosed(stopWatching);

  function headersFor(address: string): Record<string, string> {
    const h: Record<string, string> = {};
    const auth = storage.getAuthToken();
    // The token goes in the header, and only to the service's own addresses.
    if (isBelow(address, base()) && typeof auth.access_token === 'string' && auth.access_token) h.Authorization = 'Bearer ' + auth.access_token;
    return h;
  }

  /** "已下载:" and the percent while the total is known; at 100 % the waiting dialog closes. */
  const showProgress = (received: number, total: number) => {
    if (total <= 0) return;
    const percent = Math.floor((received / total) * 100);
    if (percent >= 100) ui.closeWait();
    else ui.showWait(MSG.downloaded + percent + '%');
  };

  const failedText = (record: DownloadRecord) => (record.status === 404 ? MSG.missing : MSG.cannotOpen + JSON.stringify(record));

  async function openLocal(path: string, onFail?: (error: HostError) => void): Promise<void> {
    const r = await files.open(path);
    if (r.ok) return;
    if (onFail) onFail(r.error);
    else await ui.alert(MSG.cannotOpen + JSON.stringify(r.error));
  }

  const later = (ms: number) => new Promise<void>((resolve) => host.clock.setTimeout(resolve, ms));

  const svc: ZuOpenSvr = {
    async download(address, localPath, options = {}) {
      const method = options.method ?? 'GET';
      const headers = headersFor(address);
      if (options.data !== undefined) headers['Content-Type'] = 'application/x-www-form-urlencoded; charset=UTF-8';
      const outcome: DownloadOutcome = await host.transfer.download({ method, url: address, headers, body: options.data, timeoutMs: TIMEOUT }, options.onProgress);
      const record: DownloadRecord = { url: address, filename: localPath, status: outcome.kind === 'response' ? outcome.status : 0 };
      if (outcome.kind !== 'response' || outcome.status !== 200) throw record;
      await files.write(localPath, outcome.data);
      return record;
    },

    async openFile(serverPath, _viewerOptions, onFail) {
      const path = normaliseServerPath(serverPath);
      const local = localCopy(path);
      if (await files.stat(local)) return openLocal(local, onFail);
      try {
        await svc.download(joinAddress(base(), addressPath(path)), local, { onProgress: showProgress });
      } catch (e) {
        ui.closeWait();
        await ui.alert(failedText(e as DownloadRecord));
        return;
      }
      await later(OPEN_DELAY_MS);
      return openLocal(local, onFail);
    },

    async openFileByStream(wdbh, serverPath, readOnly = false) {
      stopWatching();
      const turn = watchTurn;
      await svc.cleanTempFile();
      const path = serverPath.replace(/\\/g, '/');
      const local = localCopy(path);
      ui.showWait(MSG.downloading);
      const wl = storage.getToken();
      const user = await storage.getCurUser();
      // Encoded as a form, so that no value can add members; the token in the header stands for the password.
      const body = encodeForm({ wdbh, imei: wl.imei ?? '', userid: user.userid ?? '', password: '', sim: wl.sim ?? '', service: 'FILE_DOWNLOAD', version: '1' });
      try {
        await svc.download(joinAddress(base(), SERVICEPATH), local, { method: 'POST', data: body, onProgress: showProgress });
      } catch (e) {
        ui.closeWait();
        await ui.alert(failedText(e as DownloadRecord));
        return;
      }
      ui.closeWait();
      host.clock.setTimeout(() => {
        void files.open(local).then((r) => (r.ok ? undefined : ui.alert(MSG.cannotOpen + JSON.stringify(r.error))));
      }, STREAM_OPEN_DELAY_MS);
      if (readOnly || turn !== watchTurn) return;
      ui.toast(MSG.editable);
      watch(local, wdbh, turn);
    },

    cleanTempFile: () => files.removeFolder(DOWNLOADPATH),
  };

  /** Every 3 s: the first reading only remembers the change time; a later different one uploads the copy once. */
  function watch(local: string, wdbh: string, turn: number): void {
    let remembered: number | null = null;
    const pass = async () => {
      watchTimer = null;
      const info = await files.stat(local);
      if (turn !== watchTurn) return;
      if (info && remembered === null) remembered = info.modified;
      else if (info && info.modified !== remembered) {
        remembered = info.modified;
        try {
          const answer = await uploads.uploadByService(UPLOADSERVICE, [{ path: local, name: localName(local) }], { WDBH: wdbh }, true);
          if (answer.result === 'success') ui.toast(MSG.saved);
          else ui.toast(typeof answer.errorMsg === 'string' ? answer.errorMsg : typeof answer.message === 'string' ? answer.message : String(answer.result));
        } catch (e) {
          ui.toast(isUploadFailure(e) ? e.errorMsg : String(e));
        }
      }
      if (turn === watchTurn) watchTimer = host.clock.setTimeout(() => void pass(), WATCH_MS);
    };
    watchTimer = host.clock.setTimeout(() => void pass(), WATCH_MS);
  }

  return svc;
}

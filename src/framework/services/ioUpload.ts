// zuIoSvr (uploads): files by local path or from a file input, as a multipart form to the upload endpoint, with
// the whitelist members and the bearer token in the header, under a progress box.
import type { Host, ProgressHandle, UploadFile, UploadOutcome } from '../../host/types';
import { TIMEOUT, UPLOADSERVICE } from '../config';
import type { Logger } from '../log';
import { UPLOAD_FAILED, type ChosenFile, type FileRecord, type UploadAnswer, type UploadFailure } from './attachments';
import { joinAddress, localName } from './ioPaths';
import type { ZuStorageSvr } from './storage';

export type UploadFields = Record<string, string | number | boolean | null | undefined>;

export interface ZuUploadSvr {
  upload(files: FileRecord[], fields: UploadFields, hideProgress?: boolean): Promise<UploadAnswer>;
  /** Completes with the answer of a status 200, or fails with an `UploadFailure`. */
  uploadByService(endpoint: string, files: FileRecord[], fields: UploadFields, hideProgress?: boolean): Promise<UploadAnswer>;
  uploadFile(files: readonly ChosenFile[], fields: UploadFields): Promise<UploadAnswer>;
  /** Completes with an answer whose `result` is "success", or fails with an `UploadFailure`. */
  uploadFileByService(endpoint: string, files: readonly ChosenFile[], fields: UploadFields): Promise<UploadAnswer>;
}

/** The progress box goes this long after the answer. */
export const PROGRESS_CLOSE_MS = 400;
export const MSG_STATUS = '上传出了点问题。。状态码：';

function parse(body: string): UploadAnswer | undefined {
  try {
    const v: unknown = JSON.parse(body);
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as UploadAnswer) : undefined;
  } catch {
    return undefined;
  }
}

/** A refusal as the screens show it: the server's reason in `errorMsg`. */
function refusal(answer: UploadAnswer): UploadFailure {
  const reason = typeof answer.errorMsg === 'string' && answer.errorMsg ? answer.errorMsg : typeof answer.message === 'string' && answer.message ? answer.message : UPLOAD_FAILED;
  return { ...answer, errorMsg: reason };
}

export function createUploadSvr(host: Host, storage: ZuStorageSvr, log: Logger): ZuUploadSvr {
  /** The caller's fields, then the whitelist members, which replace fields of the same names. */
  function formFields(fields: UploadFields): [string, string][] {
    const out = new Map<string, string>();
    for (const [k, v] of Object.entries(fields)) if (v !== undefined) out.set(k, v === null ? '' : String(v));
    const wl = storage.getToken();
    for (const name of ['sim', 'imei', 'phonetype'] as const) {
      if (wl[name] !== undefined) {
        out.delete(name);
        out.set(name, String(wl[name]));
      }
    }
    return [...out];
  }

  function headers(): Record<string, string> {
    const h: Record<string, string> = { Accept: 'application/json' };
    const auth = storage.getAuthToken();
    if (typeof auth.access_token === 'string' && auth.access_token) h.Authorization = 'Bearer ' + auth.access_token;
    return h;
  }

  function progressBox(hidden: boolean) {
    const box: ProgressHandle | null = hidden ? null : host.dialogs.showProgress('0%');
    return {
      report(sent: number, total: number) {
        if (!box || total <= 0) return;
        const percent = Math.floor((sent / total) * 100);
        if (percent > 0) box.set(percent, percent + '%');
      },
      closeLater: () => box && host.clock.setTimeout(() => box.close(), PROGRESS_CLOSE_MS),
      closeNow: () => box?.close(),
    };
  }

  function send(endpoint: string, files: UploadFile[], fields: [string, string][], onProgress: (a: number, b: number) => void): Promise<UploadOutcome> {
    const url = joinAddress(storage.get('serviceUrl'), endpoint);
    return host.transfer.upload({ url, headers: headers(), fields, files, timeoutMs: TIMEOUT }, onProgress);
  }

  const svc: ZuUploadSvr = {
    upload: (files, fields, hide) => svc.uploadByService(UPLOADSERVICE, files, fields, hide),

    async uploadByService(endpoint, files, fields, hide = false) {
      const box = progressBox(hide);
      const form = formFields(fields);
      log.log('额外的参数：', Object.fromEntries(form));
      // A record without a name (a gallery picture, an edited document) is named by its file.
      const parts = files.map((f) => {
        const name = f.name || localName(f.path);
        return { partName: name, fileName: name, path: f.path };
      });
      const outcome = await send(endpoint, parts, form, box.report);
      if (outcome.kind !== 'response') {
        box.closeNow();
        throw { errorMsg: UPLOAD_FAILED } satisfies UploadFailure;
      }
      box.closeLater();
      if (outcome.status !== 200) throw { errorMsg: MSG_STATUS + outcome.status } satisfies UploadFailure;
      const answer = parse(outcome.body);
      if (!answer) throw { errorMsg: UPLOAD_FAILED } satisfies UploadFailure;
      return answer;
    },

    uploadFile: (files, fields) => svc.uploadFileByService(UPLOADSERVICE, files, fields),

    async uploadFileByService(endpoint, files, fields) {
      const box = progressBox(false);
      log.log('额外的参数：', fields);
      const parts = files.map((f) => ({ partName: f.name, fileName: f.name, blob: f }));
      const outcome = await send(endpoint, parts, formFields(fields), box.report);
      if (outcome.kind !== 'response') {
        box.closeNow();
        throw { errorMsg: UPLOAD_FAILED } satisfies UploadFailure;
      }
      box.closeLater();
      const answer = parse(outcome.body);
      if (!answer) throw { errorMsg: outcome.status === 200 ? UPLOAD_FAILED : MSG_STATUS + outcome.status } satisfies UploadFailure;
      if (answer.result !== 'success') throw refusal(answer);
      return answer;
    },
  };
  return svc;
}

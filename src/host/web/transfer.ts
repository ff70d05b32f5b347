// Downloads over fetch, read as a stream for their progress; uploads over XMLHttpRequest, the one browser
// request that reports how much of its body has been sent.
import type { DownloadOutcome, LocalFiles, Transfer, UploadOutcome } from '../types';
import { readBody } from './readBody';

export function createWebTransfer(files: LocalFiles): Transfer {
  return {
    async download(req, onProgress): Promise<DownloadOutcome> {
      const ctl = new AbortController();
      // Tells the timer's abort from other failures, since both arrive in the catch as exceptions.
      let timedOut = false;
      // The limit covers the whole download, headers and body, because the timer is cleared only
      // in the finally block.
      const timer = window.setTimeout(() => {
        timedOut = true;
        ctl.abort();
      }, req.timeoutMs);
      try {
        const res = await fetch(req.url, { method: req.method, headers: req.headers, body: req.body, signal: ctl.signal, cache: 'no-store', credentials: 'omit' });
        // Awaiting the body here keeps a failure in mid-stream inside the try. Any HTTP status
        // counts as a response, so a 404 comes back with its data.
        return { kind: 'response', status: res.status, data: await readBody(res, onProgress) };
      } catch (e) {
        if (timedOut) return { kind: 'timeout' };
        return { kind: 'network', message: e instanceof Error ? e.message : String(e) };
      } finally {
        window.clearTimeout(timer);
      }
    },

    async upload(req, onProgress): Promise<UploadOutcome> {
      const form = new FormData();
      for (const [name, value] of req.fields) form.append(name, value);
      for (const f of req.files) {
        // A file comes either as a blob in memory or as a path to be read from the local files.
        if ('blob' in f) {
          form.append(f.partName, f.blob, f.fileName);
          continue;
        }
        const data = await files.read(f.path);
        // A missing file ends the upload before any request is opened.
        if (!data) return { kind: 'network', message: '文件不存在：' + f.fileName };
        form.append(f.partName, new Blob([new Uint8Array(data)]), f.fileName);
      }
      return new Promise<UploadOutcome>((resolve) => {
        const xhr = new XMLHttpRequest();
        xhr.open('POST', req.url);
        xhr.timeout = req.timeoutMs;
        // Headers can be set only between open and send.
        for (const [k, v] of Object.entries(req.headers)) xhr.setRequestHeader(k, v);
        // Reports a total of 0 while the length is unknown, as the download's progress does.
        xhr.upload.onprogress = (e) => onProgress?.(e.loaded, e.lengthComputable ? e.total : 0);
        xhr.onload = () => resolve({ kind: 'response', status: xhr.status, body: xhr.responseText });
        xhr.ontimeout = () => resolve({ kind: 'timeout' });
        xhr.onerror = () => resolve({ kind: 'network', message: '网络错误' });
        // Every ending handled here resolves the promise, so callers tell them apart by kind.
        xhr.onabort = () => resolve({ kind: 'network', message: '已中止' });
        xhr.send(form);
      });
    },
  };
}

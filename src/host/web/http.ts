// HTTP over fetch, with an AbortController for the time-out.
import type { HttpClient, HttpOutcome, HttpRequest } from '../types';
import { readBody } from './readBody';

export function createWebHttp(): HttpClient {
  return {
    async request(req: HttpRequest): Promise<HttpOutcome> {
      const ctl = new AbortController();
      let timedOut = false;
      const timer = setTimeout(() => {
        // Set before the abort: the aborted fetch rejects into the catch below, where only this
        // flag tells a time-out from a network failure.
        timedOut = true;
        ctl.abort();
      }, req.timeoutMs);
      try {
        const res = await fetch(req.url, { method: req.method, headers: req.headers, body: req.body, signal: ctl.signal, cache: 'no-store' });
        // The timer still runs while the body is read, so timeoutMs covers the whole exchange and
        // not just the wait for the headers.
        const body = await res.text();
        // A 404 or 500 also ends here, as fetch does not reject on an error status; callers must
        // check status themselves.
        return { kind: 'response', status: res.status, statusText: res.statusText, body };
      } catch (e) {
        if (timedOut) return { kind: 'timeout' };
        return { kind: 'network', message: e instanceof Error ? e.message : String(e) };
      } finally {
        clearTimeout(timer);
      }
    },
    async download(url, onProgress) {
      try {
        const res = await fetch(url, { cache: 'no-store' });
        if (!res.ok || !res.body) return { ok: false, error: { code: 'failed', message: 'HTTP ' + res.status } };
        const data = await readBody(res, onProgress);
        return { ok: true, status: res.status, data };
      } catch (e) {
        return { ok: false, error: { code: 'unavailable', message: e instanceof Error ? e.message : String(e) } };
      }
    },
  };
}

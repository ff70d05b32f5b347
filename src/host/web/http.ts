// HTTP over fetch, with an AbortController for the time-out.
import type { HttpClient, HttpOutcome, HttpRequest } from '../types';

export function createWebHttp(): HttpClient {
  return {
    async request(req: HttpRequest): Promise<HttpOutcome> {
      const ctl = new AbortController();
      let timedOut = false;
      const timer = setTimeout(() => {
        timedOut = true;
        ctl.abort();
      }, req.timeoutMs);
      try {
        const res = await fetch(req.url, { method: req.method, headers: req.headers, body: req.body, signal: ctl.signal, cache: 'no-store' });
        const body = await res.text();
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
        const total = Number(res.headers.get('content-length') ?? 0) || 0;
        const reader = res.body.getReader();
        const chunks: Uint8Array[] = [];
        let received = 0;
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          chunks.push(value);
          received += value.length;
          onProgress?.(received, total);
        }
        const data = new Uint8Array(received);
        let off = 0;
        for (const c of chunks) {
          data.set(c, off);
          off += c.length;
        }
        return { ok: true, status: res.status, data };
      } catch (e) {
        return { ok: false, error: { code: 'unavailable', message: e instanceof Error ? e.message : String(e) } };
      }
    },
  };
}

// Requests to the bureau's server and downloads.
import type { HostError } from './errors';

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: string;
  timeoutMs: number;
}

export type HttpOutcome =
  | { kind: 'response'; status: number; statusText: string; body: string }
  /** No answer within the time-out; the request was aborted. */
  | { kind: 'timeout' }
  /** No answer at all: no connection, host unreachable, refused. */
  | { kind: 'network'; message: string };

export interface HttpClient {
  request(req: HttpRequest): Promise<HttpOutcome>;
  /** Downloads a binary resource with progress (bytes received, total or 0 when unknown). */
  download(url: string, onProgress?: (received: number, total: number) => void): Promise<{ ok: true; status: number; data: Uint8Array } | { ok: false; error: HostError }>;
}

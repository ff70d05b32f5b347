// File transfer with progress: downloads of attachments into local files, multipart uploads of local files and
// of files chosen in a screen's file input.

export interface DownloadRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  /** A request body (a form-encoded text). */
  body?: string;
  timeoutMs: number;
}

export type DownloadOutcome =
  /** Any status: the caller decides; `data` is the body. */
  | { kind: 'response'; status: number; data: Uint8Array }
  | { kind: 'timeout' }
  | { kind: 'network'; message: string };

/** A file part of an upload: a local file by its path, or a file a file input gave. */
export type UploadFile =
  | { partName: string; fileName: string; path: string }
  | { partName: string; fileName: string; blob: Blob };

export interface UploadRequest {
  url: string;
  headers: Record<string, string>;
  /** Form fields, in order, before the files. */
  fields: [string, string][];
  files: UploadFile[];
  timeoutMs: number;
}

export type UploadOutcome =
  | { kind: 'response'; status: number; body: string }
  | { kind: 'timeout' }
  /** No answer; also a local file that could not be read. */
  | { kind: 'network'; message: string };

export interface Transfer {
  /** Progress: bytes received and the total (0 while unknown). */
  download(req: DownloadRequest, onProgress?: (received: number, total: number) => void): Promise<DownloadOutcome>;
  /** Progress: bytes sent and the total (0 while unknown). */
  upload(req: UploadRequest, onProgress?: (sent: number, total: number) => void): Promise<UploadOutcome>;
}

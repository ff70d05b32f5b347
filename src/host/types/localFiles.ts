// The device's own files: attachments downloaded to be opened, pictures picked or taken, compressed copies.
// Paths are relative names such as "_downloads/_temp/a.doc" or "_doc/camera/1.jpg"; "/" separates folders.
import type { HostError } from './errors';

export interface LocalFileInfo {
  path: string;
  /** Size in bytes. */
  size: number;
  /** Time of the last change, in milliseconds since the epoch. */
  modified: number;
}

export interface LocalFiles {
  /** What is known of the file, or null when there is none. */
  stat(path: string): Promise<LocalFileInfo | null>;
  read(path: string): Promise<Uint8Array | null>;
  /** Writes (or replaces) the file; its change time becomes now. */
  write(path: string, data: Uint8Array): Promise<void>;
  remove(path: string): Promise<void>;
  /** Deletes the folder (a path ending in "/") and everything in it. */
  removeFolder(folder: string): Promise<void>;
  /** An address the platform shows the file at (in a browser a blob: address), or null when there is none. */
  address(path: string): Promise<string | null>;
  /** Opens the file in the platform's viewer for its type. */
  open(path: string): Promise<{ ok: true } | { ok: false; error: HostError }>;
}

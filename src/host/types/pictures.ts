// The gallery, the camera and picture compression. Picked and taken files are kept as local files.
import type { HostError } from './errors';

export interface PickedFile {
  /** Local path of the kept copy. */
  path: string;
  /** The file's own name. */
  name: string;
}

export interface GalleryOptions {
  multiple: boolean;
  /** Most pictures taken from one pick. */
  maximum: number;
  /** "image" or "video" keeps to that kind; "none" takes any file. */
  filter: 'image' | 'video' | 'none';
  /** Folder the picked files are kept in. */
  folder: string;
}

export interface CameraOptions {
  kind: 'photo' | 'video';
  folder: string;
  /** Which camera: 1 the main one, 2 the front one. */
  index: number;
}

export interface CompressOptions {
  src: string;
  dst: string;
  /** 1 to 100. */
  quality: number;
  overwrite: boolean;
}

export type PictureOutcome<T> = { ok: true; value: T } | { ok: false; error: HostError };

export interface Pictures {
  /** Call it from the tap itself: a browser shows its chooser only then. Cancelled: error code "cancelled". */
  pick(opts: GalleryOptions): Promise<PictureOutcome<PickedFile[]>>;
  capture(opts: CameraOptions): Promise<PictureOutcome<PickedFile>>;
  compress(opts: CompressOptions): Promise<PictureOutcome<{ path: string; size: number }>>;
}

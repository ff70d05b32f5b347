// zuIoSvr (pictures): the gallery, the camera and picture compression, over the host's pictures facility.
import type { CameraOptions, GalleryOptions, Host, HostError, PictureOutcome } from '../../host/types';
import type { FileRecord } from './attachments';

export const GALLERY_FOLDER = '_doc/gallery/';
export const CAMERA_FOLDER = '_doc/camera/';
/**
 * Has no closing "/", unlike the two folders above, because compressedPath appends a part that
 * begins with one.
 */
export const COMPRESS_FOLDER = '_doc/picTemp';
export const DEFAULT_QUALITY = 20;

/**
 * The folder is left out on purpose: getGallery sets it itself.
 */
export type GalleryChoice = Partial<Pick<GalleryOptions, 'multiple' | 'maximum' | 'filter'>>;

export interface CameraRequest {
  openType: 'photo' | 'video';
  options?: Partial<Omit<CameraOptions, 'kind'>>;
  success?: (file: FileRecord) => void;
  fail?: (error: HostError) => void;
}

export interface CompressRequestOptions {
  dst?: string;
  quality?: number;
  overwrite?: boolean;
}

export interface Compressed {
  path: string;
  /** The compressed file's full address. */
  fileUrl: string;
}

export interface ZuPictureSvr {
  /** Multiple choice, at most 3 pictures, no type filter, unless the options say otherwise. Call it from the tap. */
  getGallery(success?: (files: FileRecord[]) => void, fail?: (error: HostError) => void, options?: GalleryChoice): Promise<FileRecord[]>;
  openCamera(request: CameraRequest): Promise<FileRecord>;
  compressImage(path: string, options?: CompressRequestOptions, success?: (c: Compressed) => void, fail?: (message: string) => void): Promise<Compressed>;
}

/** Runs the callbacks of an outcome and settles with it. */
async function settle<T>(p: Promise<PictureOutcome<T>>, success?: (v: T) => void, fail?: (e: HostError) => void): Promise<T> {
  // A failure the host reports runs the callback first and then rejects with the same error. If
  // the promise itself rejects, neither callback runs.
  const r = await p;
  if (!r.ok) {
    fail?.(r.error);
    throw r.error;
  }
  success?.(r.value);
  return r.value;
}

/** "_doc/picTemp" followed by the path from its first "/" on. */
export function compressedPath(path: string): string {
  // Only the first path element is dropped: "_doc/gallery/a.png" gives
  // "_doc/picTemp/gallery/a.png". Later folders stay, so equal names from the camera and the
  // gallery get different targets.
  const slash = path.indexOf('/');
  return COMPRESS_FOLDER + (slash >= 0 ? path.slice(slash) : '/' + path);
}

export function createPictureSvr(host: Host): ZuPictureSvr {
  return {
    // The host's picker is called before anything is awaited, so it still runs within the caller's
    // tap.
    getGallery(success, fail, options = {}) {
      // Order matters: options replace the defaults, even with an explicit undefined, but the
      // folder comes last and cannot be replaced.
      const opts: GalleryOptions = { multiple: true, maximum: 3, filter: 'none', ...options, folder: GALLERY_FOLDER };
      return settle(
        host.pictures.pick(opts).then((r) => (r.ok ? { ok: true as const, value: r.value.map((f) => ({ path: f.path, name: f.name })) } : r)),
        success,
        fail,
      );
    },
    openCamera({ openType, options = {}, success, fail }) {
      // The caller may change folder and index, but kind follows openType, and any value except
      // "video" means a photo.
      const opts: CameraOptions = { folder: CAMERA_FOLDER, index: 1, ...options, kind: openType === 'video' ? 'video' : 'photo' };
      return settle(host.pictures.capture(opts).then((r) => (r.ok ? { ok: true as const, value: { path: r.value.path, name: r.value.name } } : r)), success, fail);
    },
    async compressImage(path, options = {}, success, fail) {
      const dst = options.dst ?? compressedPath(path);
      // With ?? only a missing value takes the default, so a quality of 0 or an overwrite of false
      // is kept.
      const r = await host.pictures.compress({ src: path, dst, quality: options.quality ?? DEFAULT_QUALITY, overwrite: options.overwrite ?? true });
      if (!r.ok) {
        fail?.(r.error.message);
        throw r.error;
      }
      // Uses the path the host returned, not dst, and falls back to that path when the host gives
      // no address.
      const done: Compressed = { path: r.value.path, fileUrl: (await host.localFiles.address(r.value.path)) ?? r.value.path };
      success?.(done);
      return done;
    },
  };
}

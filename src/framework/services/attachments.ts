// The attachment record that uploads answer and business records carry, and the upload's answer and failure.
import { valueText } from '../filters/text';

export interface AttachmentRecord {
  /** The attachment's key on the server. */
  WDBH: string;
  /** Name without its extension. */
  WDMC: string;
  /** Size in bytes. */
  WDDX: string | number;
  /** Path on the server, below the service address. */
  WDLJ: string;
  /** Extension without the point. */
  WDHZ: string;
  CJSJ: string;
}

/** A file to upload by its local path; `name` is the file's own name where it is known. */
export interface FileRecord {
  path: string;
  name?: string;
}

/** A file chosen in a file input of a screen. */
export type ChosenFile = Blob & { readonly name: string };

/** The upload endpoint's answer: `result` "success" and the records made, one per file, in order. */
export interface UploadAnswer {
  result?: unknown;
  wd_data?: unknown;
  errorMsg?: string;
  [k: string]: unknown;
}

/** What a failed upload gives: the text to show in `errorMsg` (and the server's answer, when it sent one). */
export interface UploadFailure {
  errorMsg: string;
  [k: string]: unknown;
}

export const UPLOAD_FAILED = '上传出了点问题';

export function isUploadFailure(x: unknown): x is UploadFailure {
  return typeof x === 'object' && x !== null && typeof (x as UploadFailure).errorMsg === 'string';
}

/** An attachment record as the lists keep it: the six members, as sent. */
export function readAttachment(v: unknown): AttachmentRecord | undefined {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return undefined;
  const r = v as Record<string, unknown>;
  const size = typeof r.WDDX === 'number' ? r.WDDX : valueText(r.WDDX);
  return { WDBH: valueText(r.WDBH), WDMC: valueText(r.WDMC), WDDX: size, WDLJ: valueText(r.WDLJ), WDHZ: valueText(r.WDHZ), CJSJ: valueText(r.CJSJ) };
}

/** The attachment records of a list member (`wd_data`, `data_fjxx`, `data_files`); anything else gives none. */
export function readAttachments(v: unknown): AttachmentRecord[] {
  return Array.isArray(v) ? v.map(readAttachment).filter((a): a is AttachmentRecord => a !== undefined) : [];
}

/** The shown name: `WDMC` "." `WDHZ` (no point without an extension). */
export function attachmentName(a: AttachmentRecord): string {
  return a.WDHZ ? `${a.WDMC}.${a.WDHZ}` : a.WDMC;
}

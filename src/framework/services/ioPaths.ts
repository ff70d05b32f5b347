// Where attachments are fetched from and kept: server paths made into addresses, local copies in the download
// folder.
import { DOWNLOADPATH } from '../config';

/** The base address and an endpoint or path with exactly one "/" between them, so that it lies below the base. */
export function joinAddress(base: string, path: string): string {
  return base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '');
}

/** True when the address lies below the base (its own origin and path), where the bearer token may go. */
export function isBelow(address: string, base: string): boolean {
  const b = base.replace(/\/+$/, '');
  return b !== '' && (address === b || address.startsWith(b + '/'));
}

/** Backslashes as "/", and a "/" in front when the first "/" stands after the second character. */
export function normaliseServerPath(path: string): string {
  const p = path.replace(/\\/g, '/');
  return p.indexOf('/') > 1 ? '/' + p : p;
}

const CHINESE = /[\u4e00-\u9fa5]/;

/** The path as it goes into an address: percent-encoded (non-ASCII and blanks, "/" kept) when it holds Chinese. */
export function addressPath(path: string): string {
  return CHINESE.test(path) ? encodeURI(path) : path;
}

/** A fallback for a path whose last element names no file. */
export const UNNAMED_FILE = 'attachment';

/**
 * The local name of a server path: its last element. A name from the server never leaves the download folder:
 * "." and ".." and control characters are not taken.
 */
export function localName(path: string): string {
  const p = path.replace(/\\/g, '/');
  const name = p.slice(p.lastIndexOf('/') + 1).replace(/[\u0000-\u001f\u007f]/g, '');
  return name === '' || name === '.' || name === '..' ? UNNAMED_FILE : name;
}

/** The local copy of a server path in the download folder. */
export function localCopy(path: string): string {
  return DOWNLOADPATH + localName(path);
}

// Failures of host facilities: typed records, never thrown strings.

/** What went wrong, as a closed set: callers branch on it, so a new code is a change of this interface. */
export type HostErrorCode =
  /** Not possible here right now (no network, no service worker yet, a window the browser blocked). */
  | 'unavailable'
  /** This platform has no such facility. */
  | 'unimplemented'
  /** The user stopped it. */
  | 'cancelled'
  /** It was tried and did not work. */
  | 'failed'
  /** The platform's storage is full. */
  | 'quota'
  /** A stored file or record that should be there is not. */
  | 'notFound'
  /** A stored file or record is there but cannot be read. */
  | 'parse'
  | UpdateRefusalCode;

/** Why an update package was refused before installation (nothing of it is installed then). */
export type UpdateRefusalCode =
  | 'no-key'
  | 'corrupt'
  | 'unsigned'
  | 'bad-signature'
  | 'bad-manifest'
  | 'not-newer'
  | 'bad-path'
  | 'bad-entry'
  | 'digest-mismatch';

const CODES: ReadonlySet<string> = new Set<HostErrorCode>([
  'unavailable', 'unimplemented', 'cancelled', 'failed', 'quota', 'notFound', 'parse',
  'no-key', 'corrupt', 'unsigned', 'bad-signature', 'bad-manifest', 'not-newer', 'bad-path', 'bad-entry', 'digest-mismatch',
]);

/** A failure reported by a host facility. */
export interface HostError {
  code: HostErrorCode;
  message: string;
}

export function isHostErrorCode(x: unknown): x is HostErrorCode {
  return typeof x === 'string' && CODES.has(x);
}

export function isHostError(x: unknown): x is HostError {
  return typeof x === 'object' && x !== null && 'code' in x && isHostErrorCode(x.code) && 'message' in x && typeof x.message === 'string';
}

/** A listener handle; `remove` stops further calls. */
export interface ListenerHandle {
  remove(): void;
}

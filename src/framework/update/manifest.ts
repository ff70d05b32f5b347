// The signed manifest of an update package: which files make up the new client and their digests.
//
// Package layout (a zip archive):
//   manifest.json  {"format":1,"version":"1.0.1","files":[{"path":"index.html","size":512,"sha256":"<hex>"}, ...]}
//   manifest.sig   ECDSA P-256 / SHA-256 signature of the exact bytes of manifest.json (64 bytes, r || s)
//   <path>         every listed file, nothing else

export const MANIFEST_NAME = 'manifest.json';
export const SIGNATURE_NAME = 'manifest.sig';
export const PACKAGE_FORMAT = 1;
/** The page every restart loads; a package without it could not start. */
export const ENTRY_PAGE = 'index.html';

export interface ManifestFile {
  path: string;
  size: number;
  /** Lower-case hex SHA-256 of the file's bytes. */
  sha256: string;
}

export interface UpdateManifest {
  format: number;
  version: string;
  files: ManifestFile[];
}

function isFileEntry(x: unknown): x is ManifestFile {
  if (typeof x !== 'object' || x === null) return false;
  const f = x as Record<string, unknown>;
  return (
    typeof f.path === 'string' &&
    typeof f.size === 'number' &&
    Number.isSafeInteger(f.size) &&
    f.size >= 0 &&
    typeof f.sha256 === 'string' &&
    /^[0-9a-f]{64}$/.test(f.sha256)
  );
}

/** The manifest when the bytes are one of this format, else null. */
export function parseManifest(bytes: Uint8Array): UpdateManifest | null {
  let value: unknown;
  try {
    value = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const m = value as Record<string, unknown>;
  if (m.format !== PACKAGE_FORMAT || typeof m.version !== 'string' || !Array.isArray(m.files)) return null;
  if (!m.files.every(isFileEntry)) return null;
  return { format: PACKAGE_FORMAT, version: m.version, files: m.files.map((f: ManifestFile) => ({ path: f.path, size: f.size, sha256: f.sha256 })) };
}

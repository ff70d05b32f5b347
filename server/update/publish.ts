// The published packages of the stand-in: files in the updates folder and a small index of them
// (index.json), which the version check reads on every request.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const INDEX_FILE = 'index.json';

export interface PublishedPackage {
  version: string;
  /** Release note, the offer's BZ. */
  note: string;
  /** File name inside the updates folder. */
  file: string;
  size: number;
  sha256: string;
  publishedAt: string;
}

const VERSION = /^\d+(\.\d+)*$/;

function isEntry(x: unknown): x is PublishedPackage {
  const e = x as Record<string, unknown> | null;
  return !!e && typeof e.version === 'string' && VERSION.test(e.version) && typeof e.note === 'string' && typeof e.file === 'string';
}

/** The index of the folder; empty when there is none or it cannot be read. */
export function readPublished(updatesDir: string): PublishedPackage[] {
  try {
    const index = JSON.parse(readFileSync(join(updatesDir, INDEX_FILE), 'utf8')) as { packages?: unknown };
    return Array.isArray(index.packages) ? index.packages.filter(isEntry) : [];
  } catch {
    return [];
  }
}

// Written beside and renamed over, so that a check never reads half a file.
function writeAtomically(path: string, data: Uint8Array | string): void {
  const tmp = `${path}.${process.pid}.tmp`;
  writeFileSync(tmp, data);
  renameSync(tmp, path);
}

/** Writes the package file and lists it (replacing an earlier package of the same version). */
export function publishPackage(updatesDir: string, pkg: { version: string; note: string; data: Uint8Array }, now: Date = new Date()): PublishedPackage {
  if (!VERSION.test(pkg.version)) throw new Error(`not a version number: ${pkg.version}`);
  mkdirSync(updatesDir, { recursive: true });
  const file = `velmo-${pkg.version}.zip`;
  writeAtomically(join(updatesDir, file), pkg.data);
  const entry: PublishedPackage = {
    version: pkg.version,
    note: pkg.note,
    file,
    size: pkg.data.length,
    sha256: createHash('sha256').update(pkg.data).digest('hex'),
    publishedAt: now.toISOString(),
  };
  const packages = [...readPublished(updatesDir).filter((p) => p.version !== pkg.version), entry];
  writeAtomically(join(updatesDir, INDEX_FILE), JSON.stringify({ packages }, null, 2) + '\n');
  return entry;
}

/** True when the listed file is really in the folder. */
export function isInFolder(updatesDir: string, file: string): boolean {
  return existsSync(join(updatesDir, file));
}

// Where attachment files lie on disk. A file's name on disk is made only from its attachment number and
// extension, both checked here, so nothing a client sends or a database row holds can point outside the folder.
import type { Database } from 'better-sqlite3';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve, isAbsolute } from 'node:path';

const WDBH_RE = /^WD\d{8}$/;
const EXT_RE = /^[a-z0-9]{1,10}$/;

const folders = new WeakMap<Database, string>();
const temporary = new Set<string>();
let exitHook = false;

function removeTemporary(): void {
  for (const dir of temporary) rmSync(dir, { recursive: true, force: true });
  temporary.clear();
}

/**
 * The attachment folder of a database: "files" beside a database file, a fresh temporary folder for an
 * in-memory database (tests, --memory), removed when the process ends or `releaseFilesDir` is called.
 */
export function filesDirOf(db: Database): string {
  let dir = folders.get(db);
  if (dir) return dir;
  if (db.memory) {
    dir = mkdtempSync(join(tmpdir(), 'standin-files-'));
    temporary.add(dir);
    if (!exitHook) {
      exitHook = true;
      process.once('exit', removeTemporary);
    }
  } else {
    dir = join(dirname(resolve(db.name)), 'files');
  }
  folders.set(db, dir);
  return dir;
}

/** Forgets the folder of a database and deletes it when it was a temporary one. */
export function releaseFilesDir(db: Database): void {
  const dir = folders.get(db);
  folders.delete(db);
  if (dir && temporary.delete(dir)) rmSync(dir, { recursive: true, force: true });
}

/** True when `path` lies strictly inside `root`. */
export function isInside(root: string, path: string): boolean {
  const rel = relative(resolve(root), resolve(path));
  return rel !== '' && !rel.startsWith('..') && !isAbsolute(rel);
}

/** The file of an attachment inside `root`, or undefined when the number or extension is not of our making. */
export function storedPath(root: string, wdbh: string, ext: string): string | undefined {
  if (!WDBH_RE.test(wdbh) || (ext !== '' && !EXT_RE.test(ext))) return undefined;
  const path = resolve(root, ext === '' ? wdbh : `${wdbh}.${ext}`);
  return isInside(root, path) ? path : undefined;
}

export function ensureDir(root: string): void {
  mkdirSync(root, { recursive: true });
}

export interface SafeName {
  /** Name without extension, as shown (WDMC). */
  name: string;
  /** Extension, lower case, without the point (WDHZ); '' when the name has none we accept. */
  ext: string;
}

const MAX_NAME = 80;

/**
 * The shown name and extension of a file name sent by a phone: only its last path element counts
 * ("..\..\a.doc" is "a" and "doc"), control characters go, and an odd extension is dropped.
 */
export function safeFileName(raw: string): SafeName {
  const last = raw.split(/[\\/]/).pop() ?? '';
  // eslint-disable-next-line no-control-regex
  const clean = last.replace(/[\u0000-\u001f\u007f<>:"|?*]/g, '').trim();
  const dot = clean.lastIndexOf('.');
  const stem = dot > 0 ? clean.slice(0, dot) : clean;
  const ext = dot > 0 ? clean.slice(dot + 1).toLowerCase() : '';
  const name = stem.replace(/^[.\s]+|[.\s]+$/g, '').slice(0, MAX_NAME) || '附件';
  return { name, ext: EXT_RE.test(ext) ? ext : '' };
}

/** A path element for the download address: letters, digits and a few marks; the rest becomes "_". */
export function addressElement(name: string): string {
  return name.replace(/[^\p{L}\p{N}_\-()（）【】]/gu, '_');
}

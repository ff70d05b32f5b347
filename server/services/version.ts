// Published client versions and the version check the client makes at sign-in and on the about screen.
import type { Database } from 'better-sqlite3';
import { memberText } from '../http/members';
import { ensureKeyPair } from '../update/keys';
import { createVersionTables } from '../update/schema';
import { isInFolder, readPublished } from '../update/publish';
import type { ServiceFamily } from './registry';

export interface PublishedVersion {
  /** Dotted version number, "1.0.1". */
  version: string;
  /** Release note shown in the offer. */
  note: string;
  /** File name of the package inside the updates folder. */
  file: string;
}

/** Path of a package relative to the API base; the client appends it to its base URL. */
export const UPDATE_PATH = '/update/';

function parseVersion(text: string): number[] | undefined {
  const trimmed = text.trim();
  return /^\d+(\.\d+)*$/.test(trimmed) ? trimmed.split('.').map(Number) : undefined;
}

/** Compares dotted numbers part by part ("1.10" after "1.9", "1.0" equal to "1.0.0"); undefined if either is not one. */
export function compareVersions(a: string, b: string): number | undefined {
  const pa = parseVersion(a);
  const pb = parseVersion(b);
  if (!pa || !pb) return undefined;
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return Math.sign(d);
  }
  return 0;
}

/** A plain file name: no folders, no "..", nothing that could leave the updates folder. */
export function isPackageFileName(name: string): boolean {
  return /^[\w\u4e00-\u9fa5][\w.\-\u4e00-\u9fa5]*$/.test(name) && !name.includes('..');
}

export function publishVersion(db: Database, v: PublishedVersion, publishedAt: Date = new Date()): void {
  if (!parseVersion(v.version)) throw new Error(`not a version number: ${v.version}`);
  if (!isPackageFileName(v.file)) throw new Error(`not a package file name: ${v.file}`);
  createVersionTables(db);
  db.prepare('INSERT OR REPLACE INTO versions (version, note, file, published_at) VALUES (?, ?, ?, ?)').run(
    v.version.trim(),
    v.note,
    v.file,
    publishedAt.toISOString(),
  );
}

export function latestVersion(db: Database): PublishedVersion | undefined {
  const rows = db.prepare('SELECT version, note, file FROM versions').all() as PublishedVersion[];
  return rows.reduce<PublishedVersion | undefined>(
    (best, row) => (!best || (compareVersions(row.version, best.version) ?? 0) > 0 ? row : best),
    undefined,
  );
}

/**
 * The newest version on offer: the versions table and the packages listed in the updates folder's index
 * (written by npm run package:update). A version whose package file is not in the folder is not offered.
 */
export function offeredVersion(db: Database, updatesDir?: string): PublishedVersion | undefined {
  const rows = db.prepare('SELECT version, note, file FROM versions').all() as PublishedVersion[];
  const listed = updatesDir ? readPublished(updatesDir).map(({ version, note, file }) => ({ version, note, file })) : [];
  const real = (v: PublishedVersion) => isPackageFileName(v.file) && (!updatesDir || isInFolder(updatesDir, v.file));
  // Listed packages come last, so that at an equal version the folder's own package wins.
  return [...rows, ...listed].filter(real).reduce<PublishedVersion | undefined>(
    (best, row) => (!best || (compareVersions(row.version, best.version) ?? 0) >= 0 ? row : best),
    undefined,
  );
}

function checkUpdate(db: Database, current: string | undefined, updatesDir: string | undefined) {
  if (current === undefined || !parseVersion(current)) {
    return { result: false, message: '版本号格式不正确' };
  }
  const latest = offeredVersion(db, updatesDir);
  if (!latest || (compareVersions(latest.version, current) ?? 0) <= 0) {
    return { result: false, message: '当前已是最新版本' };
  }
  return {
    result: true,
    data: {
      BBH: latest.version,
      VersionNum: latest.version,
      BZ: latest.note,
      WJLJ: UPDATE_PATH + encodeURIComponent(latest.file),
    },
  };
}

// The updates folder of each running server, found by its database (a family is shared by every
// server instance of the process, a database is not).
const updateFolders = new WeakMap<Database, string>();

export const versionFamily: ServiceFamily = {
  setup: createVersionTables,
  services: {
    'version/checkUpdate': ({ db, params }) => checkUpdate(db, memberText(params, 'VersionNum'), updateFolders.get(db)),
  },
  routes(_app, env) {
    updateFolders.set(env.db(), env.updatesDir);
    // First start with a key folder: the development signing pair is created for npm run package:update.
    if (env.updateKeysDir) ensureKeyPair(env.updateKeysDir);
  },
  writes: [],
};

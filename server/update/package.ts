// Builds an update package from a built client folder: a zip of the files, a manifest with each
// file's size and SHA-256, and the manifest's ECDSA P-256 signature (r || s, as WebCrypto verifies it).
import { createHash, sign, type KeyObject } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { zipSync, type Zippable } from 'fflate';

export const MANIFEST_NAME = 'manifest.json';
export const SIGNATURE_NAME = 'manifest.sig';

export interface PackageManifest {
  format: 1;
  version: string;
  files: { path: string; size: number; sha256: string }[];
}

export interface BuiltPackage {
  zip: Uint8Array;
  manifest: PackageManifest;
}

/**
 * The files of a build, by path relative to its folder. Left out: the .gz/.br copies the server sends
 * pre-compressed (the worker serves the files as they are) and dot folders such as the bundler's .vite.
 */
export function buildFiles(distDir: string): Map<string, Buffer> {
  const out = new Map<string, Buffer>();
  const walk = (dir: string) => {
    for (const name of readdirSync(dir).sort()) {
      if (name.startsWith('.')) continue;
      const full = join(dir, name);
      if (statSync(full).isDirectory()) walk(full);
      else if (!/\.(gz|br)$/.test(name)) out.set(relative(distDir, full).split(sep).join('/'), readFileSync(full));
    }
  };
  walk(distDir);
  if (!out.has('index.html')) throw new Error(`${distDir} holds no index.html: not a built client`);
  for (const reserved of [MANIFEST_NAME, SIGNATURE_NAME]) if (out.has(reserved)) throw new Error(`a built file is named ${reserved}, which the package format reserves`);
  return out;
}

const sha256 = (data: Uint8Array) => createHash('sha256').update(data).digest('hex');

export function buildPackage(opts: { distDir: string; version: string; privateKey: KeyObject }): BuiltPackage {
  const files = buildFiles(opts.distDir);
  const manifest: PackageManifest = {
    format: 1,
    version: opts.version,
    files: [...files].map(([path, data]) => ({ path, size: data.length, sha256: sha256(data) })),
  };
  const manifestBytes = Buffer.from(JSON.stringify(manifest, null, 1));
  const signature = sign('sha256', manifestBytes, { key: opts.privateKey, dsaEncoding: 'ieee-p1363' });
  // A fixed time stamp: the same build packs to the same bytes.
  const mtime = new Date('2020-01-01T00:00:00Z');
  const zip: Zippable = {
    [MANIFEST_NAME]: [manifestBytes, { level: 0, mtime }],
    [SIGNATURE_NAME]: [signature, { level: 0, mtime }],
  };
  for (const [path, data] of files) zip[path] = [data, { level: /\.(png|jpe?g|gif|webp|woff2?)$/.test(path) ? 0 : 6, mtime }];
  return { zip: zipSync(zip), manifest };
}

// Tampered update packages for the update journeys, made from a good signed one: each is what an attacker or a
// broken transfer could put on the server, and each must be refused before anything of it is installed.
import { createHash, generateKeyPairSync, sign, type KeyObject } from 'node:crypto';
import { unzipSync, zipSync, type Zippable } from 'fflate';
import { buildPackage, MANIFEST_NAME, SIGNATURE_NAME, type PackageManifest } from '../server/update/package';

/** What was done to a good package, one tampered package each. */
export const TAMPERINGS = ['a flipped byte', 'a bad signature', 'an older version', 'an entry path with ".."', 'a truncated archive'] as const;
export type Tampering = (typeof TAMPERINGS)[number];

export interface TamperedPackage {
  data: Uint8Array;
  /** The refusal's code, shown in brackets by the install-failure alert. */
  code: string;
  /** The refusal's message. */
  message: RegExp;
}

const signed = (manifest: Uint8Array, key: KeyObject) => new Uint8Array(sign('sha256', manifest, { key, dsaEncoding: 'ieee-p1363' }));
const sha256 = (data: Uint8Array) => createHash('sha256').update(data).digest('hex');

/**
 * `good` is a package of a newer version signed with `privateKey`; `distDir` a built client to pack an older
 * version from.
 */
export function tamperedPackages(good: Uint8Array, opts: { privateKey: KeyObject; distDir: string; currentVersion: string }): Record<Tampering, TamperedPackage> {
  const entries = () => unzipSync(good) as Record<string, Uint8Array>;

  // One byte of the main script changed after signing.
  const flipped = entries();
  const script = Object.keys(flipped).find((p) => /^assets\/index-.*\.js$/.test(p));
  if (!script) throw new Error('no main script in the package');
  flipped[script] = new Uint8Array(flipped[script]);
  flipped[script][10] ^= 0x20;

  // The same manifest signed by a key the client does not trust.
  const foreign = entries();
  foreign[SIGNATURE_NAME] = signed(foreign[MANIFEST_NAME], generateKeyPairSync('ec', { namedCurve: 'prime256v1' }).privateKey);

  // A file that would land outside the application's folder, listed in a manifest signed with the right key.
  const escaping = entries();
  const evil = new TextEncoder().encode('self.stolen = true;');
  const manifest = JSON.parse(new TextDecoder().decode(escaping[MANIFEST_NAME])) as PackageManifest;
  manifest.files.push({ path: '../escape.js', size: evil.length, sha256: sha256(evil) });
  escaping[MANIFEST_NAME] = new TextEncoder().encode(JSON.stringify(manifest));
  escaping[SIGNATURE_NAME] = signed(escaping[MANIFEST_NAME], opts.privateKey);
  escaping['../escape.js'] = evil;

  const older = buildPackage({ distDir: opts.distDir, version: '0.9.0', privateKey: opts.privateKey }).zip;

  const version = opts.currentVersion.replace(/\./g, '\\.');
  return {
    'a flipped byte': { data: zipSync(flipped as Zippable), code: 'digest-mismatch', message: /^文件校验失败：assets\/index-.*\.js$/ },
    'a bad signature': { data: zipSync(foreign as Zippable), code: 'bad-signature', message: /^更新包签名无效$/ },
    'an older version': { data: older, code: 'not-newer', message: new RegExp(`^更新包版本 0\\.9\\.0 不高于当前版本 ${version}$`) },
    'an entry path with ".."': { data: zipSync(escaping as Zippable), code: 'bad-path', message: /^更新包含非法路径（越出应用目录）：\.\.\/escape\.js$/ },
    'a truncated archive': { data: good.slice(0, Math.floor(good.length / 2)), code: 'corrupt', message: /^更新包已损坏或不完整$/ },
  };
}

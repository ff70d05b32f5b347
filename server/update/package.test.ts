/*
 * Runs buildPackage over small throwaway build folders and inspects the zip it returns. fakeBuild
 * lays out the input files, and one key pair made in a temporary folder signs for the whole suite.
 * The zip is unpacked again, so the checks read what a receiver would get: which files are in,
 * their digests and the signature over the manifest bytes. The last cases expect a throw for
 * folders that cannot be packed.
 */
import { createHash, createPublicKey, verify } from 'node:crypto';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { ensureKeyPair } from './keys';
import { buildPackage } from './package';

function fakeBuild(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'velmo-dist-'));
  for (const [path, text] of Object.entries(files)) {
    // Joining '..' to the path gives the file's own folder: 'assets/x.js' makes dir/assets, while
    // 'index.html' gives dir itself, which exists already and passes because of recursive.
    mkdirSync(join(dir, path, '..'), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return dir;
}

describe('update package builder', () => {
  const keys = ensureKeyPair(join(mkdtempSync(join(tmpdir(), 'velmo-keys-')), 'k'));

  it('packs every built file with its digest under a signature the public key verifies', () => {
    const dist = fakeBuild({
      'index.html': '<!doctype html>',
      'assets/index-a1.js': 'export {}',
      'assets/index-a1.js.gz': 'gz',
      'assets/index-a1.js.br': 'br',
      '.vite/manifest.json': '{}',
      'icon-192.png': 'png',
    });
    const { zip, manifest } = buildPackage({ distDir: dist, version: '1.0.1', privateKey: keys.privateKey });
    const entries = unzipSync(zip);
    // The .gz and .br copies and the .vite folder must be absent, and the two manifest entries
    // added. Both sides are in sorted order, so the order inside the zip does not matter here.
    expect(Object.keys(entries).sort()).toEqual(['assets/index-a1.js', 'icon-192.png', 'index.html', 'manifest.json', 'manifest.sig']);
    expect(manifest.version).toBe('1.0.1');
    // 'export {}' is nine bytes long, hence size 9; size and digest describe the uncompressed
    // content.
    expect(manifest.files).toContainEqual({ path: 'assets/index-a1.js', size: 9, sha256: createHash('sha256').update('export {}').digest('hex') });
    expect(JSON.parse(Buffer.from(entries['manifest.json']).toString())).toEqual(manifest);

    const key = createPublicKey({ key: Buffer.from(keys.publicKey, 'base64'), format: 'der', type: 'spki' });
    // P-256 gives r and s of 32 bytes each, so the raw form has a fixed 64 bytes; a DER signature
    // would vary in length and fail here.
    expect(entries['manifest.sig']).toHaveLength(64);
    // Verification runs over the manifest bytes as unzipped, not over a re-serialised object,
    // since other spacing or key order would break the signature.
    expect(verify('sha256', entries['manifest.json'], { key, dsaEncoding: 'ieee-p1363' }, entries['manifest.sig'])).toBe(true);
  });

  it('packs the same build to the same files', () => {
    const dist = fakeBuild({ 'index.html': 'a', 'assets/x.js': 'b' });
    const a = unzipSync(buildPackage({ distDir: dist, version: '2.0', privateKey: keys.privateKey }).zip);
    const b = unzipSync(buildPackage({ distDir: dist, version: '2.0', privateKey: keys.privateKey }).zip);
    // Only manifest.json is compared: ECDSA takes a fresh random number for each signature, so
    // manifest.sig can differ between the two zips.
    expect(Buffer.from(a['manifest.json']).equals(Buffer.from(b['manifest.json']))).toBe(true);
  });

  // The second case includes index.html because that check comes first; without it the
  // reserved-name error would not be reached.
  it.each([
    ['no entry page', { 'assets/x.js': 'b' }, /no index.html/],
    ['a file named like the manifest', { 'index.html': 'a', 'manifest.json': '{}' }, /reserves/],
  ])('refuses a folder with %s', (_name, files, message) => {
    expect(() => buildPackage({ distDir: fakeBuild(files), version: '1.0.1', privateKey: keys.privateKey })).toThrow(message);
  });
});

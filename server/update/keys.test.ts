/*
 * Exercises the key pair on real files in fresh temporary folders: generating and reading again,
 * repairing the public copy, and the default folder. ensureKeyPair is called twice on one folder
 * where the second call must find what the first one left.
 */
import { createPublicKey, sign, verify } from 'node:crypto';
import { mkdtempSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { defaultKeyDir, ensureKeyPair, PRIVATE_KEY_FILE, PUBLIC_KEY_FILE } from './keys';

/**
 * Answers a subfolder that does not exist yet, so ensureKeyPair has to create it and the mode
 * checked below is the one it set.
 */
const tempDir = () => join(mkdtempSync(join(tmpdir(), 'velmo-keys-')), 'keys');

describe('update signing keys', () => {
  it('generates a P-256 pair once, owner-only, and reads the same pair afterwards', () => {
    const dir = tempDir();
    const first = ensureKeyPair(dir);
    expect(first.created).toBe(true);
    // The mask keeps the permission bits and drops the file type that `mode` also holds.
    expect(statSync(join(dir, PRIVATE_KEY_FILE)).mode & 0o777).toBe(0o600);
    expect(statSync(dir).mode & 0o777).toBe(0o700);
    expect(readFileSync(join(dir, PUBLIC_KEY_FILE), 'utf8').trim()).toBe(first.publicKey);

    const again = ensureKeyPair(dir);
    expect(again.created).toBe(false);
    expect(again.publicKey).toBe(first.publicKey);
    const spki = createPublicKey({ key: Buffer.from(first.publicKey, 'base64'), format: 'der', type: 'spki' });
    expect(spki.asymmetricKeyDetails?.namedCurve).toBe('prime256v1');
  });

  it('takes the public key from the private one, not from a stale copy', () => {
    const dir = tempDir();
    const keys = ensureKeyPair(dir);
    // Any text other than the real key will do: loading derives the public key from the private
    // one and rewrites a copy that differs.
    writeFileSync(join(dir, PUBLIC_KEY_FILE), 'c3RhbGU=\n');
    expect(ensureKeyPair(dir).publicKey).toBe(keys.publicKey);
    const signed = Buffer.from('x');
    // ieee-p1363 is the plain r and s pair, 64 bytes for P-256, instead of DER. Signing and
    // verifying must name the same form or the check fails.
    const sig = sign('sha256', signed, { key: keys.privateKey, dsaEncoding: 'ieee-p1363' });
    expect(verify('sha256', signed, { key: createPublicKey({ key: Buffer.from(keys.publicKey, 'base64'), format: 'der', type: 'spki' }), dsaEncoding: 'ieee-p1363' }, sig)).toBe(true);
  });

  it('keeps the keys out of the project by default', () => {
    // The empty environment keeps an UPDATE_KEY_DIR set on the machine out of the result.
    expect(defaultKeyDir({})).toMatch(/\.velmo-update-keys$/);
    expect(defaultKeyDir({ UPDATE_KEY_DIR: '/tmp/k' })).toBe('/tmp/k');
  });
});

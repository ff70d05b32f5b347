/*
 * Builds real signed zip packages in memory and runs them through verification and installation.
 * Keys are generated per suite, makePackage turns a Build description into archive bytes, and each
 * refusal test changes one thing about an otherwise good package and expects the matching code.
 * The second suite swaps in a recording installer to see what gets past the verifier.
 */
import { zipSync, type Zippable } from 'fflate';
import { beforeAll, describe, expect, it } from 'vitest';
import type { ResourceInstaller } from '../../host/types';
import { installUpdatePackage } from './install';
import { verifyPackage } from './verify';

const subtle = globalThis.crypto.subtle;
const enc = new TextEncoder();

interface Keys {
  pair: CryptoKeyPair;
  publicKey: string;
}

/**
 * The public half is exported as base64 SPKI, the form that VerifyOptions expects.
 */
async function newKeys(): Promise<Keys> {
  const pair = (await subtle.generateKey({ name: 'ECDSA', namedCurve: 'P-256' }, true, ['sign', 'verify'])) as CryptoKeyPair;
  const spki = new Uint8Array(await subtle.exportKey('spki', pair.publicKey));
  return { pair, publicKey: btoa(String.fromCharCode(...spki)) };
}

const hex = async (b: Uint8Array) => Array.from(new Uint8Array(await subtle.digest('SHA-256', new Uint8Array(b))), (x) => x.toString(16).padStart(2, '0')).join('');

/**
 * Default content of a package. It needs "index.html" because a manifest without the entry page is
 * refused, and the Chinese file name takes a non-ASCII path through zip and manifest.
 */
const APP: Record<string, string> = {
  'index.html': '<!doctype html><script type="module" src="/assets/index-abc.js"></script>',
  'assets/index-abc.js': 'console.log("1.0.1")',
  'assets/中文.css': 'body{color:red}',
};

/**
 * What differs from a good package; an empty Build gives one that verifies against a 1.0.0 client.
 */
interface Build {
  version?: string;
  /** Files the manifest lists (path → content). */
  listed?: Record<string, string>;
  /** Files the archive holds, when they differ from the listed ones. */
  packed?: Record<string, string>;
  /** Extra archive entries outside the manifest. */
  extra?: Record<string, string>;
  /**
   * Left out, the suite's own key signs; null leaves the signature entry out altogether.
   */
  signWith?: CryptoKey | null;
  /** Changes the manifest text after it was signed. */
  editSigned?: (text: string) => string;
}

async function makePackage(keys: Keys, b: Build = {}): Promise<Uint8Array> {
  const listed = b.listed ?? APP;
  // Sizes count encoded bytes, not characters, as the verifier compares them with the unpacked
  // length.
  const files = await Promise.all(Object.entries(listed).map(async ([path, text]) => ({ path, size: enc.encode(text).length, sha256: await hex(enc.encode(text)) })));
  const text = JSON.stringify({ format: 1, version: b.version ?? '1.0.1', files });
  // Taken before `editSigned` runs, so an edited manifest travels with a signature of the old
  // text.
  const signed = enc.encode(text);
  const zip: Zippable = { 'manifest.json': enc.encode(b.editSigned ? b.editSigned(text) : text) };
  const key = b.signWith === undefined ? keys.pair.privateKey : b.signWith;
  // WebCrypto returns a P-256 signature as 64 raw bytes, the length the verifier insists on.
  if (key) zip['manifest.sig'] = new Uint8Array(await subtle.sign({ name: 'ECDSA', hash: 'SHA-256' }, key, signed));
  // `packed` replaces the listed files entirely, while `extra` is added on top.
  for (const [path, t] of Object.entries({ ...(b.packed ?? listed), ...b.extra })) zip[path] = enc.encode(t);
  // Stored entries, so that a flipped byte lands in a file's content as it is.
  return zipSync(zip, { level: 0 });
}

describe('update package verification', () => {
  let keys: Keys;
  let other: Keys;
  beforeAll(async () => {
    keys = await newKeys();
    other = await newKeys();
  });
  const verify = (data: Uint8Array, currentVersion = '1.0.0', publicKey = keys.publicKey) => verifyPackage(data, { subtle, publicKey, currentVersion });

  it('accepts a signed, newer package and hands back exactly its listed files', async () => {
    const out = await verify(await makePackage(keys));
    expect(out.ok).toBe(true);
    if (!out.ok) return;
    expect(out.version).toBe('1.0.1');
    expect(Object.fromEntries([...out.files].map(([p, b]) => [p, new TextDecoder().decode(b)]))).toEqual(APP);
  });

  it('refuses a flipped byte anywhere in a file', async () => {
    const data = await makePackage(keys);
    // Finds the script's text in the raw archive. Offset 3 is the "s" of "console", which the flip
    // turns into "r"; the length stays 20 bytes, so the size checks pass and only the hash can
    // notice.
    const at = Buffer.from(data).indexOf('console.log');
    data[at + 3] ^= 0x01;
    expect(await verify(data)).toMatchObject({ ok: false, error: { code: 'digest-mismatch', message: '文件校验失败：assets/index-abc.js' } });
  });

  // The rows hold functions because the table is evaluated before beforeAll has made the keys. The
  // expected codes also fix the order of the checks: the edited manifest claims 9.0.0 but fails on
  // its signature before its version is read. Both "digest-mismatch" rows change a file's length,
  // so the size comparison already refuses them.
  it.each<[string, (k: Keys, o: Keys) => Build, string]>([
    ['a file replaced after signing', () => ({ packed: { ...APP, 'assets/index-abc.js': 'console.log("evil")' } }), 'digest-mismatch'],
    ['a file of another length', () => ({ packed: { ...APP, 'index.html': APP['index.html'] + ' ' } }), 'digest-mismatch'],
    ['a signature by another key', (_k, o) => ({ signWith: o.pair.privateKey }), 'bad-signature'],
    ['a manifest edited after signing', () => ({ editSigned: (t) => t.replace('"1.0.1"', '"9.0.0"') }), 'bad-signature'],
    ['no signature', () => ({ signWith: null }), 'unsigned'],
    ['the same version', () => ({ version: '1.0.0' }), 'not-newer'],
    ['the same version written shorter', () => ({ version: '1.0' }), 'not-newer'],
    ['an older version', () => ({ version: '0.9.9' }), 'not-newer'],
    ['a version that is no number', () => ({ version: 'latest' }), 'bad-manifest'],
    ['a signed "../" entry', () => ({ listed: { ...APP, '../outside.js': 'x' } }), 'bad-path'],
    ['a signed entry climbing out of a folder', () => ({ listed: { ...APP, 'assets/../../outside.js': 'x' } }), 'bad-path'],
    ['a signed absolute path', () => ({ listed: { ...APP, '/etc/profile': 'x' } }), 'bad-path'],
    ['a signed drive letter', () => ({ listed: { ...APP, 'C:/Windows/x.js': 'x' } }), 'bad-path'],
    ['a signed backslash path', () => ({ listed: { ...APP, 'assets\\..\\..\\x.js': 'x' } }), 'bad-path'],
    ['an unlisted "../" entry beside a good manifest', () => ({ extra: { '../../evil.js': 'x' } }), 'bad-path'],
    ['an unlisted entry', () => ({ extra: { 'assets/extra.js': 'x' } }), 'bad-entry'],
    ['a listed file missing from the archive', () => ({ packed: { 'index.html': APP['index.html'] } }), 'bad-entry'],
    ['no entry page', () => ({ listed: { 'assets/index-abc.js': 'x' } }), 'bad-manifest'],
  ])('refuses %s', async (_name, build, code) => {
    const out = await verify(await makePackage(keys, build(keys, other)));
    expect(out).toMatchObject({ ok: false, error: { code } });
  });

  it('refuses a package newer than an older client but not than a newer one', async () => {
    // Parts compare as numbers: 10 is above 9, though "1.0.10" sorts before "1.0.9" as text.
    // Against "1.1" the second part decides, 0 below 1, and the final 10 no longer counts.
    const data = await makePackage(keys, { version: '1.0.10' });
    expect((await verify(data, '1.0.9')).ok).toBe(true);
    expect(await verify(data, '1.0.10')).toMatchObject({ ok: false, error: { code: 'not-newer' } });
    expect(await verify(data, '1.1')).toMatchObject({ ok: false, error: { code: 'not-newer' } });
  });

  // A zip keeps its directory at the end, so even one lost byte there makes the unzip throw, which
  // the verifier reports as "corrupt".
  it.each([
    ['cut in half', (d: Uint8Array) => d.slice(0, d.length >> 1)],
    ['missing its last byte', (d: Uint8Array) => d.slice(0, d.length - 1)],
    ['empty', () => new Uint8Array(0)],
    ['an HTML error page', () => enc.encode('<html><body>502 Bad Gateway</body></html>')],
  ])('refuses a download %s as damaged', async (_name, cut) => {
    expect(await verify(cut(await makePackage(keys)))).toMatchObject({ ok: false, error: { code: 'corrupt' } });
  });

  // The key is looked at before WebCrypto, so the last case passes a good key to get as far as
  // "unavailable".
  it('refuses everything without a usable public key or WebCrypto', async () => {
    const data = await makePackage(keys);
    expect(await verify(data, '1.0.0', '')).toMatchObject({ ok: false, error: { code: 'no-key' } });
    expect(await verify(data, '1.0.0', 'bm90IGEga2V5')).toMatchObject({ ok: false, error: { code: 'no-key' } });
    expect(await verifyPackage(data, { subtle: undefined, publicKey: keys.publicKey, currentVersion: '1.0.0' })).toMatchObject({ ok: false, error: { code: 'unavailable' } });
  });
});

describe('installUpdatePackage', () => {
  let keys: Keys;
  beforeAll(async () => {
    keys = await newKeys();
  });
  // An installer that notes each call and gives a fixed answer. Paths are sorted so that the tests
  // don't depend on the order of the map.
  const recorder = (answer: Awaited<ReturnType<ResourceInstaller['install']>> = { ok: true }) => {
    const calls: { version: string; paths: string[] }[] = [];
    const installer: ResourceInstaller = {
      install: async (version, files) => {
        calls.push({ version, paths: [...files.keys()].sort() });
        return answer;
      },
    };
    return { calls, installer };
  };

  it('installs the verified files under the package version', async () => {
    const { calls, installer } = recorder();
    const out = await installUpdatePackage(await makePackage(keys, { version: '1.2.0' }), { subtle, publicKey: keys.publicKey, currentVersion: '1.0.0', installer });
    expect(out).toEqual({ ok: true });
    expect(calls).toEqual([{ version: '1.2.0', paths: Object.keys(APP).sort() }]);
  });

  // The empty call list is the point here: the refusal must come back before the installer is
  // touched.
  it('never hands a refused package to the installer', async () => {
    const { calls, installer } = recorder();
    const out = await installUpdatePackage(await makePackage(keys, { signWith: null }), { subtle, publicKey: keys.publicKey, currentVersion: '1.0.0', installer });
    expect(out).toMatchObject({ ok: false, error: { code: 'unsigned', message: '更新包未签名' } });
    expect(calls).toEqual([]);
  });

  // The package is good, so the error can only be the installer's own, and it must come back
  // unchanged.
  it("passes the installer's failure on", async () => {
    const { installer } = recorder({ ok: false, error: { code: 'quota', message: '存储空间不足' } });
    const out = await installUpdatePackage(await makePackage(keys), { subtle, publicKey: keys.publicKey, currentVersion: '1.0.0', installer });
    expect(out).toEqual({ ok: false, error: { code: 'quota', message: '存储空间不足' } });
  });
});

// Verifies a downloaded update package before anything of it is installed: the archive, the signature
// of its manifest against the deployment's public key, the version, every entry's path and digest.
import { unzipSync, type UnzipFileInfo, type Unzipped } from 'fflate';
import type { HostError, HostErrorCode } from '../../host/types';
import { ENTRY_PAGE, MANIFEST_NAME, parseManifest, SIGNATURE_NAME } from './manifest';
import { pathFault } from './paths';
import { compareVersions, isVersionText } from './version';

/** The part of WebCrypto the check needs (the browser's, a native host's or Node's). */
export type SubtleLike = Pick<SubtleCrypto, 'importKey' | 'verify' | 'digest'>;

export interface VerifyOptions {
  subtle: SubtleLike | undefined;
  /** SPKI of the ECDSA P-256 public key, base64. */
  publicKey: string;
  /** Version of the running client; the package must be newer. */
  currentVersion: string;
}

export type VerifyOutcome = { ok: true; version: string; files: Map<string, Uint8Array> } | { ok: false; error: HostError };

/** Codes of the refusals, shown in brackets by the install-failure alert. */
export const REFUSAL = {
  noKey: 'no-key',
  noCrypto: 'unavailable',
  corrupt: 'corrupt',
  unsigned: 'unsigned',
  badSignature: 'bad-signature',
  badManifest: 'bad-manifest',
  notNewer: 'not-newer',
  badPath: 'bad-path',
  badEntry: 'bad-entry',
  digest: 'digest-mismatch',
} as const;

const refuse = (code: HostErrorCode, message: string): VerifyOutcome => ({ ok: false, error: { code, message } });

// WebCrypto wants ArrayBuffer-backed views; fflate's may sit on any buffer.
const own = (bytes: Uint8Array): Uint8Array<ArrayBuffer> => new Uint8Array(bytes);

function fromBase64(text: string): Uint8Array<ArrayBuffer> | null {
  try {
    const bin = atob(text.trim());
    const out = new Uint8Array(bin.length);
    for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
    return out;
  } catch {
    return null;
  }
}

async function sha256Hex(subtle: SubtleLike, bytes: Uint8Array): Promise<string> {
  const digest = new Uint8Array(await subtle.digest('SHA-256', own(bytes)));
  return Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join('');
}

async function signatureHolds(subtle: SubtleLike, publicKey: Uint8Array<ArrayBuffer>, signature: Uint8Array, signed: Uint8Array): Promise<boolean | null> {
  let key: CryptoKey;
  try {
    key = await subtle.importKey('spki', publicKey, { name: 'ECDSA', namedCurve: 'P-256' }, false, ['verify']);
  } catch {
    return null;
  }
  if (signature.length !== 64) return false;
  try {
    return await subtle.verify({ name: 'ECDSA', hash: 'SHA-256' }, key, own(signature), own(signed));
  } catch {
    return false;
  }
}

function unzip(data: Uint8Array, keep: (f: UnzipFileInfo) => boolean): Unzipped | null {
  try {
    return unzipSync(data, { filter: keep });
  } catch {
    return null;
  }
}

export async function verifyPackage(data: Uint8Array, opts: VerifyOptions): Promise<VerifyOutcome> {
  const publicKey = opts.publicKey ? fromBase64(opts.publicKey) : null;
  if (!publicKey || publicKey.length === 0) return refuse(REFUSAL.noKey, '未配置有效的更新包签名公钥');
  const subtle = opts.subtle;
  if (!subtle) return refuse(REFUSAL.noCrypto, '当前环境不支持更新包签名校验');

  // First pass: the directory of the archive, and only the manifest and its signature unpacked.
  const entries: UnzipFileInfo[] = [];
  const meta = unzip(data, (f) => {
    entries.push(f);
    return f.name === MANIFEST_NAME || f.name === SIGNATURE_NAME;
  });
  if (!meta) return refuse(REFUSAL.corrupt, '更新包已损坏或不完整');
  const sizes = new Map<string, number>();
  for (const e of entries) {
    const fault = pathFault(e.name);
    if (fault) return refuse(REFUSAL.badPath, `更新包含非法路径（${fault}）：${e.name}`);
    if (sizes.has(e.name)) return refuse(REFUSAL.badEntry, '更新包含重复文件：' + e.name);
    sizes.set(e.name, e.originalSize);
  }

  const manifestBytes = meta[MANIFEST_NAME];
  const signature = meta[SIGNATURE_NAME];
  if (!signature) return refuse(REFUSAL.unsigned, '更新包未签名');
  if (!manifestBytes) return refuse(REFUSAL.badManifest, '更新包缺少清单');
  const holds = await signatureHolds(subtle, publicKey, signature, manifestBytes);
  if (holds === null) return refuse(REFUSAL.noKey, '未配置有效的更新包签名公钥');
  if (!holds) return refuse(REFUSAL.badSignature, '更新包签名无效');

  const manifest = parseManifest(manifestBytes);
  if (!manifest || !isVersionText(manifest.version)) return refuse(REFUSAL.badManifest, '更新包清单格式不正确');
  const order = compareVersions(manifest.version, opts.currentVersion);
  if (order === null || order <= 0) return refuse(REFUSAL.notNewer, `更新包版本 ${manifest.version} 不高于当前版本 ${opts.currentVersion}`);

  const listed = new Map<string, { size: number; sha256: string }>();
  for (const f of manifest.files) {
    const fault = pathFault(f.path);
    if (fault) return refuse(REFUSAL.badPath, `更新包含非法路径（${fault}）：${f.path}`);
    if (f.path === MANIFEST_NAME || f.path === SIGNATURE_NAME || listed.has(f.path)) return refuse(REFUSAL.badEntry, '更新包清单含重复文件：' + f.path);
    if (!sizes.has(f.path)) return refuse(REFUSAL.badEntry, '更新包缺少文件：' + f.path);
    if (sizes.get(f.path) !== f.size) return refuse(REFUSAL.digest, '文件校验失败：' + f.path);
    listed.set(f.path, f);
  }
  if (!listed.has(ENTRY_PAGE)) return refuse(REFUSAL.badManifest, '更新包缺少入口页 ' + ENTRY_PAGE);
  for (const name of sizes.keys()) {
    if (name !== MANIFEST_NAME && name !== SIGNATURE_NAME && !listed.has(name)) return refuse(REFUSAL.badEntry, '更新包含清单外的文件：' + name);
  }

  // Second pass: only the listed files, each checked against its signed digest.
  const body = unzip(data, (f) => listed.has(f.name));
  if (!body) return refuse(REFUSAL.corrupt, '更新包已损坏或不完整');
  const files = new Map<string, Uint8Array>();
  for (const [path, want] of listed) {
    const bytes = body[path];
    if (!bytes || bytes.length !== want.size || (await sha256Hex(subtle, bytes)) !== want.sha256) return refuse(REFUSAL.digest, '文件校验失败：' + path);
    files.set(path, bytes);
  }
  return { ok: true, version: manifest.version.trim(), files };
}

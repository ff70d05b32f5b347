// The signing key pair of update packages. It lives outside the repository (default ~/.velmo-update-keys,
// or UPDATE_KEY_DIR); the private key file is readable by its owner only. The client is built with the
// public key (SPKI, base64) and refuses any package not signed by the private one.
import { createPrivateKey, createPublicKey, generateKeyPairSync, type KeyObject } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { homedir } from 'node:os';
import { join, resolve } from 'node:path';

export const PRIVATE_KEY_FILE = 'update-signing.key.pem';
export const PUBLIC_KEY_FILE = 'update-signing.pub';

export interface UpdateKeys {
  dir: string;
  privateKey: KeyObject;
  /** SPKI DER of the public key, base64: the client's VITE_UPDATE_PUBLIC_KEY. */
  publicKey: string;
  /** True when this call generated the pair. */
  created: boolean;
}

export function defaultKeyDir(env: NodeJS.ProcessEnv = process.env): string {
  return resolve(env.UPDATE_KEY_DIR || join(homedir(), '.velmo-update-keys'));
}

function publicOf(privateKey: KeyObject): string {
  return createPublicKey(privateKey).export({ type: 'spki', format: 'der' }).toString('base64');
}

function load(dir: string, created: boolean): UpdateKeys {
  const privateKey = createPrivateKey(readFileSync(join(dir, PRIVATE_KEY_FILE)));
  if (privateKey.asymmetricKeyType !== 'ec' || privateKey.asymmetricKeyDetails?.namedCurve !== 'prime256v1') {
    throw new Error(`${join(dir, PRIVATE_KEY_FILE)} is not an ECDSA P-256 key`);
  }
  const publicKey = publicOf(privateKey);
  // The public half is a convenience copy; the private key is what counts.
  const pubFile = join(dir, PUBLIC_KEY_FILE);
  if (!existsSync(pubFile) || readFileSync(pubFile, 'utf8').trim() !== publicKey) writeFileSync(pubFile, publicKey + '\n');
  return { dir, privateKey, publicKey, created };
}

/** Reads the key pair of the folder, generating one first when the folder holds none. */
export function ensureKeyPair(dir: string): UpdateKeys {
  const keyFile = join(dir, PRIVATE_KEY_FILE);
  if (existsSync(keyFile)) return load(dir, false);
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  chmodSync(dir, 0o700);
  const { privateKey } = generateKeyPairSync('ec', { namedCurve: 'prime256v1' });
  const pem = privateKey.export({ type: 'pkcs8', format: 'pem' }).toString();
  try {
    // Exclusive create: a second process generating at the same moment keeps the first one's key.
    writeFileSync(keyFile, pem, { mode: 0o600, flag: 'wx' });
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code !== 'EEXIST') throw err;
    return load(dir, false);
  }
  return load(dir, true);
}

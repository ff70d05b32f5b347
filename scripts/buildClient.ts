// Builds the client into a folder with a version text and the update public key it will trust.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export interface ClientBuild {
  outDir: string;
  /** VITE_APP_VERSION; the build's default when absent. */
  version?: string;
  /** VITE_UPDATE_PUBLIC_KEY: SPKI base64 of the update signing key. */
  publicKey: string;
  quiet?: boolean;
}

export function buildClient(b: ClientBuild): void {
  const vite = join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js');
  if (!existsSync(vite)) throw new Error('vite is not installed: run npm ci');
  // NODE_ENV as a test runner sets it would make a development build (no service worker).
  const env: NodeJS.ProcessEnv = { ...process.env, NODE_ENV: 'production', VITE_UPDATE_PUBLIC_KEY: b.publicKey };
  if (b.version) env.VITE_APP_VERSION = b.version;
  const outDir = resolve(b.outDir);
  const args = [vite, 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', b.quiet ? 'error' : 'warn'];
  // Vite refuses a second build of the project at the same time; that guards dist/, not a folder of our own.
  if (outDir !== join(ROOT, 'dist')) args.push('--bypass-lock');
  const r = spawnSync(process.execPath, args, {
    cwd: ROOT,
    env,
    stdio: 'inherit',
  });
  if (r.status !== 0) throw new Error(`client build failed (${r.error?.message ?? `exit ${r.status}`})`);
}

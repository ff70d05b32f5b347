// npm run package:update -- --version 1.0.1 [--note "修复若干问题"] [--key-dir DIR] [--updates-dir DIR]
// Builds the client as that version, packs and signs it with the private key of the key folder (outside
// the repository), and publishes it in the stand-in's updates folder, which the version check offers.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { isAbsolute, join, relative, resolve } from 'node:path';
import { defaultKeyDir, ensureKeyPair } from '../server/update/keys';
import { buildPackage } from '../server/update/package';
import { publishPackage } from '../server/update/publish';
import { buildClient, ROOT } from './buildClient';

/**
 * Shown whole after each argument error below, so a wrong call explains itself. The defaults named
 * here repeat what parseArgs falls back to and have to change along with it.
 */
const USAGE = `usage: npm run package:update -- --version <x.y.z> [--note <release note>] [--key-dir <dir>] [--updates-dir <dir>]
  --version      version of the update; clients older than it are offered the package
  --note         release note shown with the offer (default "版本 <version> 更新")
  --key-dir      folder of the signing key (default $UPDATE_KEY_DIR or ~/.velmo-update-keys)
  --updates-dir  the stand-in's updates folder (default $UPDATE_DIR or server/data/updates)`;

interface Options {
  version: string;
  note: string;
  keyDir: string;
  updatesDir: string;
}

/**
 * Reads the flags in one pass and fills the gaps with defaults at the end; an unknown flag, a flag
 * without its value or a malformed version throws with the usage text. A flag given twice keeps
 * its last value.
 */
function parseArgs(argv: string[]): Options {
  const o: Partial<Options> = {};
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    // Moves the loop's own index on to the value, so the loop's next step lands on the following
    // flag: for "--version 1.0.1 --note x" the index goes 0, 1, then 2.
    const value = () => {
      const v = argv[++i];
      if (v === undefined) throw new Error(`${arg} needs a value\n${USAGE}`);
      return v;
    };
    if (arg === '--version') o.version = value().trim();
    else if (arg === '--note') o.note = value();
    else if (arg === '--key-dir') o.keyDir = resolve(value());
    else if (arg === '--updates-dir') o.updatesDir = resolve(value());
    else throw new Error(`unknown option ${arg}\n${USAGE}`);
  }
  // Digit groups joined by single dots pass, such as 2 or 1.0.1; "v1.0", "1.0-beta" and "1." are
  // refused.
  if (!o.version || !/^\d+(\.\d+)*$/.test(o.version)) throw new Error(`--version needs a version number such as 1.0.1\n${USAGE}`);
  return {
    version: o.version,
    note: o.note ?? `版本 ${o.version} 更新`,
    keyDir: o.keyDir ?? defaultKeyDir(),
    updatesDir: o.updatesDir ?? resolve(process.env.UPDATE_DIR || join(ROOT, 'server', 'data', 'updates')),
  };
}

function main(): void {
  const o = parseArgs(process.argv.slice(2));
  // A folder inside the project gives a plain path such as "keys"; one outside starts with "..",
  // or is absolute when it lies on another Windows drive. The check only warns, and the run goes
  // on.
  const inProject = relative(ROOT, o.keyDir);
  if (!inProject.startsWith('..') && !isAbsolute(inProject)) console.warn(`warning: the key folder ${o.keyDir} is inside the project; keep signing keys out of the repository`);
  // Comes before the build because both halves are needed later: the public key is built into the
  // client, the private key signs the package.
  const keys = ensureKeyPair(o.keyDir);
  if (keys.created) console.warn(`generated a new signing key in ${o.keyDir}: only clients built with its public key (npm start does) accept this package`);

  // Built apart from dist/, which the running stand-in serves as the installed (older) client.
  const buildDir = mkdtempSync(join(tmpdir(), 'velmo-update-build-'));
  // The temporary build is removed whether or not a step throws. Errors pass on to the handler at
  // the bottom, which calls process.exit only after this cleanup has run.
  try {
    buildClient({ outDir: buildDir, version: o.version, publicKey: keys.publicKey, quiet: true });
    const { zip, manifest } = buildPackage({ distDir: buildDir, version: o.version, privateKey: keys.privateKey });
    const published = publishPackage(o.updatesDir, { version: o.version, note: o.note, data: zip });
    console.log(`update ${published.version}: ${manifest.files.length} files, ${published.size} bytes, sha256 ${published.sha256}`);
    console.log(`  published as ${join(o.updatesDir, published.file)} (note: ${published.note})`);
  } finally {
    rmSync(buildDir, { recursive: true, force: true });
  }
}

try {
  main();
} catch (err) {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
}

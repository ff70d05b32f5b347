// npm start: makes sure the update signing pair exists (first start), builds the client trusting its
// public key, then starts the stand-in server (arguments go to server/main.ts).
import { join } from 'node:path';
import { defaultKeyDir, ensureKeyPair } from '../server/update/keys';
import { buildClient, ROOT } from './buildClient';

const keyDir = defaultKeyDir();
const keys = ensureKeyPair(keyDir);
if (keys.created) console.log(`Generated the development update signing key in ${keyDir}`);
// A deployment may name its own key; the development pair is the default.
const publicKey = process.env.VITE_UPDATE_PUBLIC_KEY || keys.publicKey;
buildClient({ outDir: join(ROOT, 'dist'), publicKey });
console.log(`Client built (update key ${keyDir}); publish an update with: npm run package:update -- --version <x.y.z>`);
await import('../server/main');

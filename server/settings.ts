// Settings of the stand-in server, read from the environment so that no password is built into the code.
import { isLongTextMode, type LongTextMode } from './http/longTexts';

export interface StandInSettings {
  /** Password of every demo account (env STANDIN_DEMO_PASSWORD). */
  demoPassword: string;
  /** When on, the sim/imei members must belong to a registered device (env STANDIN_WHITELIST=on). */
  whitelist: boolean;
  /** Lifetime of an issued bearer token in seconds (env STANDIN_TOKEN_SECONDS). */
  tokenSeconds: number;
  /** Listening port of the CLI (env PORT). */
  port: number;
  /** For tests and looking at the screens: every human text of the answers made very long (env STANDIN_LONG_TEXTS=long|unbroken). */
  longTexts: LongTextMode;
}

const DEFAULT_DEMO_PASSWORD = 'Demo@2026';

function positiveInt(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): StandInSettings {
  return {
    demoPassword: env.STANDIN_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
    whitelist: ['on', 'true', '1'].includes((env.STANDIN_WHITELIST ?? '').toLowerCase()),
    tokenSeconds: positiveInt(env.STANDIN_TOKEN_SECONDS, 86400),
    port: positiveInt(env.PORT, 8080),
    longTexts: isLongTextMode(env.STANDIN_LONG_TEXTS) ? env.STANDIN_LONG_TEXTS : 'off',
  };
}

// Browser journeys: a stand-in server per journey file and Chromium in a phone-sized context.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { buildApp, type AppOptions } from '../server/app';
import type { FaultKind } from '../server/http/faults';
import type { RecordedRequest } from '../server/http/recorder';

export type { FaultKind, RecordedRequest };

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export interface StandInOptions {
  /** Built client to serve; default the project's dist/. */
  distDir?: string;
  now?: () => Date;
  settings?: AppOptions['settings'];
  updatesDir?: string;
}

export interface StandIn {
  /** Origin of the server, without a trailing slash: http://127.0.0.1:<port> */
  url: string;
  /** The client's base URL: url + "/velmoApp/api". */
  apiBase: string;
  /** The Fastify instance, for direct data access (app.standInDb). */
  app: FastifyInstance;
  close(): Promise<void>;
  /** Makes the service (name after "/v1/", or "token") answer with the fault, `times` times or until cleared. */
  setFault(service: string, kind: FaultKind, times?: number): Promise<void>;
  clearFaults(): Promise<void>;
  /** The last 500 requests, oldest first. */
  requests(): Promise<RecordedRequest[]>;
  clearRequests(): Promise<void>;
  /** Seeds the database anew: data back to the first state, every token dropped. */
  reset(): Promise<void>;
}

export async function startStandIn(opts: StandInOptions = {}): Promise<StandIn> {
  const app = buildApp({
    distDir: opts.distDir ?? process.env.E2E_DIST ?? join(ROOT, 'dist'),
    testControl: true,
    now: opts.now,
    settings: opts.settings,
    updatesDir: opts.updatesDir,
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as { port: number };
  const url = `http://127.0.0.1:${port}`;

  const control = async (method: string, path: string, body?: unknown): Promise<Response> => {
    const res = await fetch(url + path, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${await res.text()}`);
    return res;
  };

  return {
    url,
    apiBase: `${url}/velmoApp/api`,
    app,
    close: () => app.close(),
    setFault: async (service, kind, times) => void (await control('POST', '/__test/faults', { service, kind, times })),
    clearFaults: async () => void (await control('DELETE', '/__test/faults')),
    requests: async () => (await (await control('GET', '/__test/requests')).json()) as RecordedRequest[],
    clearRequests: async () => void (await control('DELETE', '/__test/requests')),
    reset: async () => void (await control('POST', '/__test/reset')),
  };
}

/** CHROME_PATH, else chromium, chromium-browser or google-chrome on PATH. */
export function findChromium(): string {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv) {
    if (existsSync(fromEnv)) return fromEnv;
    throw new Error(`CHROME_PATH is set to ${fromEnv}, which does not exist`);
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not on PATH: try the next name
    }
  }
  throw new Error('Chromium not found: run scripts/ensure-chromium.sh (or "sudo apt-get install chromium"), or set CHROME_PATH');
}

/** Chromium with the journeys' flags, and any the caller adds (a fake camera, for example). */
export function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...extraArgs],
  });
}

export interface PhonePage {
  page: Page;
  context: BrowserContext;
  /** Every console message as "type: text", and uncaught page errors as "pageerror: message". */
  consoleLines: string[];
  /** The console's error messages, with the address of the script or resource they are about. */
  consoleErrors: ConsoleError[];
}

export interface ConsoleError {
  text: string;
  /** Where the browser reports it from: the failed resource for a failed load, else the script. */
  url: string;
}

export interface PhoneOptions {
  /** Default: an Android phone's Chrome, so the client reports "Android". */
  userAgent?: string;
  /** Default Asia/Shanghai, the county's time. */
  timezoneId?: string;
  /** Default 375×812. */
  viewport?: { width: number; height: number };
}

/** Phone screens the journeys are run at (CSS pixels). */
export const PHONES = {
  small: { width: 360, height: 640 },
  medium: { width: 390, height: 844 },
  large: { width: 412, height: 915 },
} as const;

export const ANDROID_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36';

/** A new context in a phone viewport (375×812 unless given; touch, scale 2, zh-CN) whose relative page.goto paths go to baseUrl. */
export async function newPhonePage(browser: Browser, baseUrl: string, options: PhoneOptions = {}): Promise<PhonePage> {
  const context = await browser.newContext({
    baseURL: baseUrl,
    viewport: options.viewport ?? { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: options.timezoneId ?? 'Asia/Shanghai',
    userAgent: options.userAgent ?? ANDROID_USER_AGENT,
  });
  const page = await context.newPage();
  const consoleLines: string[] = [];
  const consoleErrors: ConsoleError[] = [];
  page.on('console', (message) => {
    consoleLines.push(`${message.type()}: ${message.text()}`);
    if (message.type() === 'error') consoleErrors.push({ text: message.text(), url: message.location().url });
  });
  page.on('pageerror', (error) => consoleLines.push(`pageerror: ${error.message}`));
  return { page, context, consoleLines, consoleErrors };
}

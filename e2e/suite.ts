// The set-up of a journey file: one stand-in and one
// browser for the file, a new phone for each test, and after each test the stand-in back to its first state.
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import { launchBrowser, newPhonePage, startStandIn, type ConsoleError, type PhoneOptions, type PhonePage, type StandIn, type StandInOptions } from './harness';

/**
 * The console errors a journey may cause on purpose: a failed load of a service answer (under any service
 * address, "…/api/…") or of a map tile, from faults the stand-in injects or a phone gone offline, and the
 * browser's own guess at a page icon on a page that is not the app's. Anything else (a refused font, a script
 * error, a missing file of the app itself) fails the journey.
 */
export function unexpectedConsoleErrors(errors: readonly ConsoleError[]): string[] {
  const expected = (e: ConsoleError) => {
    if (!/^Failed to load resource/.test(e.text)) return false;
    const path = URL.canParse(e.url) ? new URL(e.url).pathname : '';
    return /\/api\//.test(path) || /\/tiles\//.test(path) || path === '/favicon.ico';
  };
  return errors.filter((e) => !expected(e)).map((e) => `${e.text} (${e.url || 'no address'})`);
}

export interface JourneyOptions {
  phone?: PhoneOptions;
  /** The road every test of the file starts with, on the new phone (e.g. sign in and open a tab). */
  open?(page: Page, standIn: StandIn): Promise<void>;
  /**
   * Stops the stand-in's and every phone's clock at this time (timers keep running), so that what depends on
   * "now" is the same on every run; `clock.set` moves both, and each test starts at this time again.
   */
  clock?: Date;
  /** How the stand-in starts; a function is called as it starts, after the beforeAll hooks of the enclosing describe blocks. */
  standIn?: Omit<StandInOptions, 'now'> | (() => Omit<StandInOptions, 'now'>);
  /** More Chromium flags for the file's browser (a camera that shows a file, for example). */
  browserArgs?: string[];
}

export interface JourneyClock {
  /** The time the stand-in and the phone both take as now. */
  now(): Date;
  /** Moves the stand-in's and the running phone's clock to the time. */
  set(to: Date): Promise<void>;
}

export interface JourneySuite {
  /** The file's stand-in; usable in the describe body, its members reach the server once it has started. */
  standIn: StandIn;
  /** The phone of the running test. */
  readonly phone: PhonePage;
  /** The clock of a suite started with `clock`. */
  readonly clock: JourneyClock;
}

function ready<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`${what} is only there while a test runs`);
  return value;
}

/**
 * Registers the file's hooks; call it in the describe body. A test that left an uncaught page error or an unexpected
 * console error (see `unexpectedConsoleErrors`) fails.
 */
export function journeySuite(opts: JourneyOptions = {}): JourneySuite {
  let server: StandIn | undefined;
  let browser: Browser | undefined;
  let phone: PhonePage | undefined;
  const started = () => ready(server, 'the stand-in');
  const start = opts.clock;
  let now = start;

  beforeAll(async () => {
    const standInOpts = typeof opts.standIn === 'function' ? opts.standIn() : opts.standIn;
    server = await startStandIn({ ...standInOpts, now: start && (() => new Date(ready(now, 'the clock'))) });
    browser = await launchBrowser(opts.browserArgs);
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });
  beforeEach(async () => {
    phone = await newPhonePage(ready(browser, 'the browser'), started().url, opts.phone);
    now = start;
    if (now) await phone.page.clock.setFixedTime(now);
    await opts.open?.(phone.page, started());
  });
  afterEach(async () => {
    const lines = phone?.consoleLines ?? [];
    const errors = phone?.consoleErrors ?? [];
    await phone?.context.close();
    phone = undefined;
    await server?.clearFaults();
    await server?.reset();
    await server?.clearRequests();
    expect(lines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    expect(unexpectedConsoleErrors(errors)).toEqual([]);
  });

  const standIn: StandIn = {
    get url() {
      return started().url;
    },
    get apiBase() {
      return started().apiBase;
    },
    get app() {
      return started().app;
    },
    close: () => started().close(),
    setFault: (service, kind, times) => started().setFault(service, kind, times),
    clearFaults: () => started().clearFaults(),
    requests: () => started().requests(),
    clearRequests: () => started().clearRequests(),
    reset: () => started().reset(),
  };
  const clock: JourneyClock = {
    now: () => new Date(ready(now, 'the clock')),
    async set(to) {
      now = to;
      await phone?.page.clock.setFixedTime(to);
    },
  };
  return {
    standIn,
    get phone() {
      return ready(phone, 'the phone');
    },
    get clock() {
      if (!start) throw new Error('the journey has no clock: start its suite with the clock option');
      return clock;
    },
  };
}

// The set-up of a journey file: one stand-in and one
// browser for the file, a new phone for each test, and after each test the stand-in back to its first state.
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import { launchBrowser, newPhonePage, startStandIn, type PhoneOptions, type PhonePage, type StandIn } from './harness';

export interface JourneyOptions {
  phone?: PhoneOptions;
  /** The road every test of the file starts with, on the new phone (e.g. sign in and open a tab). */
  open?(page: Page, standIn: StandIn): Promise<void>;
}

export interface JourneySuite {
  /** The file's stand-in; usable in the describe body, its members reach the server once it has started. */
  standIn: StandIn;
  /** The phone of the running test. */
  readonly phone: PhonePage;
}

function ready<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`${what} is only there while a test runs`);
  return value;
}

/** Registers the file's hooks; call it in the describe body. A test that left an uncaught page error fails. */
export function journeySuite(opts: JourneyOptions = {}): JourneySuite {
  let server: StandIn | undefined;
  let browser: Browser | undefined;
  let phone: PhonePage | undefined;
  const started = () => ready(server, 'the stand-in');

  beforeAll(async () => {
    server = await startStandIn();
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });
  beforeEach(async () => {
    phone = await newPhonePage(ready(browser, 'the browser'), started().url, opts.phone);
    await opts.open?.(phone.page, started());
  });
  afterEach(async () => {
    const lines = phone?.consoleLines ?? [];
    await phone?.context.close();
    phone = undefined;
    await server?.clearFaults();
    await server?.reset();
    await server?.clearRequests();
    expect(lines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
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
  return {
    standIn,
    get phone() {
      return ready(phone, 'the phone');
    },
  };
}

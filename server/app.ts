// The stand-in bureau server: token endpoint, service dispatch, update packages, static client, test control.
import Fastify, { type FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { DATA_DIR, openDb, wipeDb } from './db';
import { addAnswerRules } from './http/answerRules';
import { API_BASE, type ApiContext } from './http/context';
import { buildServiceTable } from './http/dispatch';
import { FaultTable } from './http/faults';
import { LongTexts } from './http/longTexts';
import { parseForm } from './http/forms';
import { RequestLog } from './http/recorder';
import { authenticate, registerServiceRoute } from './http/serviceRoute';
import { addHtmlPolicy, registerStatic } from './http/static';
import { registerTestControl } from './http/testControl';
import { registerTokenRoute } from './http/tokenRoute';
import { registerUpdateRoute } from './http/updateRoute';
import { families as defaultFamilies } from './services/index';
import type { FamilyEnv, ServiceFamily } from './services/registry';
import { readSettings, type StandInSettings } from './settings';

declare module 'fastify' {
  interface FastifyInstance {
    /** The stand-in's database, for tests and release tools (publishing a version). */
    standInDb: import('better-sqlite3').Database;
  }
}

export interface AppOptions {
  /** SQLite file; in memory when absent. */
  dbFile?: string;
  /** Built client to serve at "/", when the folder exists. */
  distDir?: string;
  /** Enables the /__test routes (faults, request log, reset). */
  testControl?: boolean;
  now?: () => Date;
  /** Folder of published update packages (default server/data/updates). */
  updatesDir?: string;
  /** Folder of the update signing keys, handed to the families' routes. */
  updateKeysDir?: string;
  /** Overrides of the environment settings (whitelist check, demo password, token lifetime). */
  settings?: Partial<StandInSettings>;
  /** Service families; the registered list by default. */
  families?: readonly ServiceFamily[];
  /** One log line per answered request (method, path, status), never members or headers. */
  logRequests?: boolean;
}

const FORM_TYPE = 'application/x-www-form-urlencoded';
/** Larger bodies are answered 413 before they are read. */
export const BODY_LIMIT = 4 * 1024 * 1024;

export function buildApp(opts: AppOptions = {}): FastifyInstance {
  const settings = { ...readSettings(), ...opts.settings };
  const families = opts.families ?? defaultFamilies;
  const now = opts.now ?? (() => new Date());
  const updatesDir = resolve(opts.updatesDir ?? join(DATA_DIR, 'updates'));

  const db = openDb({ file: opts.dbFile, demoPassword: settings.demoPassword });
  const setupFamilies = () => families.forEach((f) => f.setup?.(db));
  setupFamilies();

  // Held "hang" requests are cut when the server closes; every other connection is closed as well.
  const app = Fastify({ logger: false, forceCloseConnections: true, bodyLimit: BODY_LIMIT });
  addAnswerRules(app);
  app.addContentTypeParser(FORM_TYPE, { parseAs: 'string' }, (_request, body, done) => {
    try {
      done(null, parseForm(body as string));
    } catch (err) {
      done(err as Error, undefined);
    }
  });

  const ctx: ApiContext = {
    db,
    now,
    tokenSeconds: settings.tokenSeconds,
    whitelist: settings.whitelist,
    faults: opts.testControl ? new FaultTable() : undefined,
    log: new RequestLog(opts.testControl === true),
    services: buildServiceTable(families),
    longTexts: new LongTexts(settings.longTexts),
  };

  registerTokenRoute(app, ctx);
  registerServiceRoute(app, ctx);
  registerUpdateRoute(app, ctx, updatesDir);
  const env: FamilyEnv = {
    db: () => db,
    now,
    authenticate: (request) => authenticate(ctx, request),
    updatesDir,
    updateKeysDir: opts.updateKeysDir,
  };
  for (const family of families) family.routes?.(app, env);

  if (opts.testControl && ctx.faults) {
    registerTestControl(app, {
      faults: ctx.faults,
      log: ctx.log,
      reset() {
        wipeDb(db, settings.demoPassword);
        setupFamilies();
      },
    });
    const faults = ctx.faults;
    app.addHook('preClose', async () => faults.releaseHeld());
  }

  addHtmlPolicy(app);
  if (opts.distDir && existsSync(opts.distDir)) registerStatic(app, resolve(opts.distDir));

  app.setNotFoundHandler((request, reply) => {
    const api = request.url.startsWith(`${API_BASE}/`) || request.url === API_BASE;
    if (api) return reply.code(404).send({ result: false, message: '服务不存在' });
    return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
  });

  if (opts.logRequests) {
    app.addHook('onResponse', async (request, reply) => {
      const path = request.url.split('?')[0];
      console.log(`${new Date().toISOString()} ${request.method} ${path} ${reply.statusCode}`);
    });
  }
  app.decorate('standInDb', db);
  app.addHook('onClose', async () => db.close());
  return app;
}

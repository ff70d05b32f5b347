// How service families plug into the stand-in server.
import type { Database } from 'better-sqlite3';
import type { FastifyInstance, FastifyRequest } from 'fastify';

/** The signed-in caller of a service. */
export interface ServiceUser {
  /** Login name (userName of the token). */
  userName: string;
  /** The user's id (Id of the user record). */
  id: string;
  name: string;
  department: string;
}

export interface ServiceContext {
  /** Form or query members, parsed with qs (lists arrive as arrays). */
  params: Record<string, unknown>;
  user: ServiceUser;
  db: Database;
  /** Current time; fixed in tests that need it. */
  now(): Date;
  /** The service name as called (after "/v<version>/"); always set by the server. */
  service?: string;
  /** The version of the service path ("1" for "/v1/..."); always set by the server. */
  version?: string;
}

/** Answers the JSON the client reads; throwing ServiceError answers with that status. */
export type ServiceHandler = (ctx: ServiceContext) => unknown | Promise<unknown>;

export class ServiceError extends Error {
  constructor(
    public readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** A family of services: creates and seeds its tables, then answers by service name. */
export interface ServiceFamily {
  /** Creates and seeds this family's tables (deterministic, fast: runs for every in-memory test server). */
  setup?(db: Database): void;
  /** Service names as the client sends them after "/v1/", for example "air/monitor/getAirMonitorList". */
  services: Record<string, ServiceHandler>;
  /** Names matched by prefix, for services whose name carries a value ("userManager/<userName>"). */
  prefixed?: Record<string, ServiceHandler>;
  /**
   * The names (or prefixes) of the services that change stored data. Every other service only reads, and the
   * server's tests hold it to leaving the database exactly as it was, whatever it is sent.
   */
  writes?: readonly string[];
  /** Extra HTTP routes outside "/v<version>/" (uploads, file downloads); registered once at start. */
  routes?(app: FastifyInstance, env: FamilyEnv): void;
}

/** What a family's own routes get from the server. */
export interface FamilyEnv {
  /** The current database (a test reset keeps the same connection, but read it per request). */
  db(): Database;
  now(): Date;
  /** The signed-in caller of a request with a valid bearer token, or undefined. */
  authenticate(request: FastifyRequest): ServiceUser | undefined;
  /** Folder of published update packages. */
  updatesDir: string;
  /** Folder of the update signing keys, when configured. */
  updateKeysDir?: string;
}

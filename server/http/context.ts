// What the API routes share within one server instance.
import type { Database } from 'better-sqlite3';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { FaultTable } from './faults';
import type { LongTexts } from './longTexts';
import type { RequestLog } from './recorder';
import type { ServiceTable } from './dispatch';
import type { Members } from './members';

export const API_BASE = '/velmoApp/api';

export interface ApiContext {
  db: Database;
  now(): Date;
  tokenSeconds: number;
  whitelist: boolean;
  /** Present only when test control is on. */
  faults?: FaultTable;
  log: RequestLog;
  services: ServiceTable;
  /** Whether the services' answers carry very long texts (a test setting). */
  longTexts: LongTexts;
}

/** Records the request and answers an injected fault when one is set; true when the fault answered. */
export async function recordAndFault(
  ctx: ApiContext,
  request: FastifyRequest,
  reply: FastifyReply,
  path: string,
  service: string,
  members: Members,
): Promise<boolean> {
  ctx.log.add(request, path, service, members, ctx.now());
  const kind = ctx.faults?.take(service);
  if (!kind) return false;
  await ctx.faults!.answer(kind, request, reply, service === 'token');
  return true;
}

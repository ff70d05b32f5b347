// GET|POST <base>/v<version>/<service name>: every service of the registered families.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { bearerToken, tokenUser } from '../auth/tokens';
import { findServiceUser, isRegisteredDevice } from '../auth/users';
import { ServiceError, type ServiceUser } from '../services/registry';
import { API_BASE, recordAndFault, type ApiContext } from './context';
import { serviceOfPath } from './dispatch';
import { decodedPath, requestMembers } from './forms';
import { MemberError, memberText, refusal } from './members';

/** Answered without a bearer token and without the device check: the sign-in screen asks it first. */
const PUBLIC_SERVICES = new Set(['version/checkUpdate']);

export function authenticate(ctx: ApiContext, request: FastifyRequest): ServiceUser | undefined {
  const token = bearerToken(request.headers.authorization);
  const userName = token && tokenUser(ctx.db, token, ctx.now());
  return userName ? findServiceUser(ctx.db, userName) : undefined;
}

/** The database refusing a value for its size (a search pattern of tens of kilobytes): the caller's input, not a fault. */
function beyondDatabaseLimits(err: unknown): boolean {
  if (!(err instanceof Error)) return false;
  return (err as { code?: unknown }).code === 'SQLITE_TOOBIG' || /pattern too complex|too big/i.test(err.message);
}

function json(reply: FastifyReply, status: number, value: unknown): FastifyReply {
  // Serialised here so that a handler answering a bare text still sends JSON.
  return reply.code(status).type('application/json; charset=utf-8').send(JSON.stringify(value ?? null));
}

async function answer(ctx: ApiContext, request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
  const path = decodedPath(request.url);
  const call = path && serviceOfPath(path, API_BASE);
  if (!call) return json(reply, 404, { result: false, message: '服务不存在' });
  const members = requestMembers(request.url, request.body);
  if (await recordAndFault(ctx, request, reply, path, call.name, members)) return reply;

  const isPublic = PUBLIC_SERVICES.has(call.name);
  if (!isPublic && ctx.whitelist && !isRegisteredDevice(ctx.db, memberText(members, 'sim'), memberText(members, 'imei'))) {
    return json(reply, 403, { result: false, message: '设备未登记，请联系管理员' });
  }
  const user = authenticate(ctx, request);
  if (!user && !isPublic) {
    reply.header('WWW-Authenticate', 'Bearer');
    return json(reply, 401, { result: false, message: '已拒绝为此请求授权，请重新登录' });
  }
  const handler = ctx.services.find(call.name);
  if (!handler) return json(reply, 404, { result: false, message: `服务不存在：${call.name}` });

  const anonymous: ServiceUser = { userName: '', id: '', name: '', department: '' };
  // Every family's answer passes here: the long-text setting covers them all.
  const answered = (status: number, value: unknown) => json(reply, status, ctx.longTexts.answer(value));
  try {
    const result = await handler({
      params: ctx.longTexts.members(members),
      user: user ?? anonymous,
      db: ctx.db,
      now: ctx.now,
      service: call.name,
      version: call.version,
    });
    return answered(200, result);
  } catch (err) {
    if (err instanceof ServiceError) return answered(err.status, refusal(err.message));
    // A member the service cannot use is the caller's mistake: its refusal record, not a failure of the server.
    if (err instanceof MemberError) return answered(200, refusal(err.message));
    if (beyondDatabaseLimits(err)) return answered(200, refusal('查询条件过长'));
    request.log.error({ err, service: call.name }, 'service failed');
    return json(reply, 500, { result: false, message: '服务器内部错误' });
  }
}

export function registerServiceRoute(app: FastifyInstance, ctx: ApiContext): void {
  app.route({ method: ['GET', 'POST'], url: `${API_BASE}/*`, handler: (request, reply) => answer(ctx, request, reply) });
}

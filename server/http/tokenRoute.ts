// POST <base>/token: the OAuth2 password grant.
import type { FastifyInstance } from 'fastify';
import { verifyPassword } from '../auth/password';
import { issueToken } from '../auth/tokens';
import { isRegisteredDevice, passwordHashOf } from '../auth/users';
import { API_BASE, recordAndFault, type ApiContext } from './context';
import { decodedPath, requestMembers } from './forms';
import { memberText } from './members';

function oauthError(error: string, description: string) {
  return { error, error_description: description };
}

export function registerTokenRoute(app: FastifyInstance, ctx: ApiContext): void {
  app.post(`${API_BASE}/token`, async (request, reply) => {
    const members = requestMembers(request.url, request.body);
    // Runs before the checks so that refused requests are logged too and a fault can replace any
    // answer. A true result means the reply is already taken care of, and the handler must not
    // send another.
    if (await recordAndFault(ctx, request, reply, decodedPath(request.url) ?? '', 'token', members)) return reply;

    // Set ahead of the checks, so refusals carry it as well as answers holding a token.
    reply.header('Cache-Control', 'no-store');
    // The order of the checks decides the error: a request lacking both grant type and password
    // gets unsupported_grant_type, not invalid_request.
    if (memberText(members, 'grant_type') !== 'password') {
      return reply.code(400).send(oauthError('unsupported_grant_type', '不支持的授权类型'));
    }
    // With the whitelist off, sim and imei are not looked at.
    if (ctx.whitelist && !isRegisteredDevice(ctx.db, memberText(members, 'sim'), memberText(members, 'imei'))) {
      return reply.code(400).send(oauthError('invalid_client', '设备未登记，请联系管理员'));
    }
    // The name is matched exactly as sent: " zhangwei" is not "zhangwei".
    const userName = memberText(members, 'username') ?? '';
    const password = memberText(members, 'password') ?? '';
    if (userName === '' || password === '') {
      return reply.code(400).send(oauthError('invalid_request', '用户名和密码不能为空'));
    }
    const hash = passwordHashOf(ctx.db, userName);
    // An unknown name has no hash and ends here without a password comparison, with the same
    // record as a wrong password.
    if (!hash || !(await verifyPassword(password, hash))) {
      return reply.code(400).send(oauthError('invalid_grant', '用户名或密码错误！'));
    }
    // The lifetime passed here is also reported as expires_in, so the two stay in step.
    const issued = issueToken(ctx.db, userName, ctx.now(), ctx.tokenSeconds);
    return reply.send({
      access_token: issued.token,
      token_type: 'bearer',
      expires_in: ctx.tokenSeconds,
      userName,
      '.issued': issued.issuedAt.toUTCString(),
      '.expires': issued.expiresAt.toUTCString(),
    });
  });
}

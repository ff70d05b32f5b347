// Helpers for server tests: sign in and call services through app.inject, encoded as the client sends them.
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import qs from 'qs';
import { API_BASE } from '../http/context';
import { readSettings } from '../settings';

/**
 * Read once, when this module is first imported: settings changed afterwards don't reach it.
 */
export const DEMO_PASSWORD = readSettings().demoPassword;

/**
 * Arrays become indexed keys and a space becomes "+": { ids: ['a b', 'c'] } gives
 * ids%5B0%5D=a+b&ids%5B1%5D=c. A member that is undefined is left out, while null is sent as an
 * empty value.
 */
export function formBody(members: Record<string, unknown>): string {
  return qs.stringify(members, { arrayFormat: 'indices', format: 'RFC1738' });
}

/**
 * Answers the response whatever its status, so a test can look at a refused sign-in; signIn is the
 * variant that throws.
 */
export function requestToken(app: FastifyInstance, members: Record<string, unknown>): Promise<LightMyRequestResponse> {
  return app.inject({
    method: 'POST',
    url: `${API_BASE}/token`,
    headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    payload: formBody(members),
  });
}

/** Signs in with the demo password and answers the access token. */
export async function signIn(app: FastifyInstance, userName = 'zhangwei', password = DEMO_PASSWORD): Promise<string> {
  const res = await requestToken(app, { grant_type: 'password', username: userName, password });
  if (res.statusCode !== 200) throw new Error(`sign-in of ${userName} failed: ${res.statusCode} ${res.body}`);
  return (res.json() as { access_token: string }).access_token;
}

export interface CallOptions {
  token?: string;
  method?: 'GET' | 'POST';
  version?: string;
  headers?: Record<string, string>;
}

/** Calls "<base>/v<version>/<name>" with the members as a form body (POST) or query (GET). */
export function callService(
  app: FastifyInstance,
  name: string,
  members: Record<string, unknown> = {},
  options: CallOptions = {},
): Promise<LightMyRequestResponse> {
  const method = options.method ?? 'POST';
  const path = `${API_BASE}/v${options.version ?? '1'}/${name}`;
  // The members are spread last, so a test that passes its own `service` replaces this one in the
  // body or query, while the URL keeps the real name.
  const encoded = formBody({ service: `/v${options.version ?? '1'}/${name}`, ...members });
  const headers: Record<string, string> = { accept: 'application/json', ...options.headers };
  // Set after options.headers were merged, so a token wins over an `authorization` given there.
  // Without a token, or with an empty one, that header stays as the caller gave it.
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  // GET returns before the content type is set, since its members travel in the URL and there is
  // no body.
  if (method === 'GET') return app.inject({ method, url: `${path}?${encoded}`, headers });
  headers['content-type'] = 'application/x-www-form-urlencoded; charset=UTF-8';
  return app.inject({ method, url: path, headers, payload: encoded });
}

// Rules every answer of the stand-in follows: two safety headers, and a malformed request answered as the
// caller's mistake (4xx with the refusal record, or the OAuth error record for the token) rather than a 500.
import type { FastifyError, FastifyInstance } from 'fastify';
import { ANSWER_HEADERS } from '../../shared/webApp';
import { API_BASE } from './context';
import { refusal } from './members';

const MESSAGES: Record<number, string> = {
  400: '请求内容格式不正确',
  413: '请求内容过大',
  415: '不支持的请求内容类型',
};

export function addAnswerRules(app: FastifyInstance): void {
  // Set when the request arrives, so that answers made by the error handler or a plugin carry them as well.
  app.addHook('onRequest', async (_request, reply) => {
    reply.headers(ANSWER_HEADERS);
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status < 400 || status >= 500) {
      request.log.error({ err: error }, 'request failed');
      return reply.code(500).send(refusal('服务器内部错误'));
    }
    const message = MESSAGES[status] ?? '请求无效';
    const path = request.url.split('?')[0];
    if (path === `${API_BASE}/token`) return reply.code(status).send({ error: 'invalid_request', error_description: message });
    return reply.code(status).send(refusal(message));
  });
}

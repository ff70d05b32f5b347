// Injected failures for tests: a named service answers with a chosen fault instead of its result.
import type { FastifyReply, FastifyRequest } from 'fastify';

export const FAULT_KINDS = ['500', 'html', 'empty', '400', 'hang', '404', '401', '502', '503', 'drop'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export function isFaultKind(value: unknown): value is FaultKind {
  return typeof value === 'string' && (FAULT_KINDS as readonly string[]).includes(value);
}

interface Fault {
  kind: FaultKind;
  /** Answers left; Infinity until cleared. */
  remaining: number;
}

export const FAULT_HTML =
  '<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8"><title>系统维护</title></head>' +
  '<body><h1>系统维护中</h1><p>服务暂时不可用，请稍后再试。</p></body></html>';

export class FaultTable {
  private readonly faults = new Map<string, Fault>();
  private readonly held = new Set<FastifyRequest>();

  set(service: string, kind: FaultKind, times?: number): void {
    this.faults.set(service, { kind, remaining: times ?? Infinity });
  }

  clear(): void {
    this.faults.clear();
  }

  /** Takes one use of the fault set for the service, if any. */
  take(service: string): FaultKind | undefined {
    const fault = this.faults.get(service);
    if (!fault) return undefined;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults.delete(service);
    return fault.kind;
  }

  /** Ends the connections of requests held by a "hang" fault, so that the server can close. */
  releaseHeld(): void {
    for (const request of this.held) request.raw.socket.destroy();
    this.held.clear();
  }

  /** Answers the fault; for the token request the 400 carries an OAuth error record. */
  async answer(kind: FaultKind, request: FastifyRequest, reply: FastifyReply, forToken: boolean): Promise<void> {
    switch (kind) {
      case '500':
        return void reply.code(500).send({ result: false, message: '服务器内部错误' });
      case 'html':
        return void reply.code(200).type('text/html; charset=utf-8').send(FAULT_HTML);
      case 'empty':
        return void reply.code(200).send();
      case '400':
        return void reply
          .code(400)
          .send(forToken ? { error: 'invalid_request', error_description: '请求无效，请稍后再试' } : { result: false, message: '请求无效' });
      case '404':
        return void reply.code(404).type('text/html; charset=utf-8').send('<!DOCTYPE html><html><body><h1>404 - 找不到文件或目录。</h1></body></html>');
      case '401':
        return void reply.code(401).send({ result: false, message: '已拒绝为此请求授权。' });
      case '502':
        // What a gateway in front of the bureau's server answers when that server is down.
        return void reply.code(502).type('text/html; charset=utf-8').send('<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>');
      case '503':
        return void reply.code(503).header('Retry-After', '120').type('text/plain; charset=utf-8').send('Service Unavailable');
      case 'drop':
        // The connection is cut before any answer: the client sees a network failure at once.
        reply.hijack();
        request.raw.socket.destroy();
        return;
      case 'hang':
        // Never answers: the client gives up by its own time-out.
        reply.hijack();
        this.held.add(request);
        request.raw.socket.once('close', () => this.held.delete(request));
        return;
    }
  }
}

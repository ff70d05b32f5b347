// Test support for the air screens: answers the fake host's requests per service name and keeps what was sent.
import { jsonAnswer, type FakeHost } from '../../host/fake';
import type { HttpOutcome } from '../../host/types';

export interface SentRequest {
  service: string;
  params: Record<string, string>;
}

export type ServiceHandler = (params: Record<string, string>) => HttpOutcome | Promise<HttpOutcome> | unknown;

/** Decodes a form body; repeated names keep the last value. */
export function formParams(body: string | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of new URLSearchParams(body ?? '')) out[k] = v;
  return out;
}

function isOutcome(x: unknown): x is HttpOutcome {
  return typeof x === 'object' && x !== null && 'kind' in x;
}

/**
 * Routes each request to the handler of its service ("air/monitor/getAirMonitorList"); a handler answers a
 * JSON body, or an outcome (a failure). Services without a handler answer 404.
 */
export function routeServices(host: FakeHost, handlers: Record<string, ServiceHandler>): SentRequest[] {
  const sent: SentRequest[] = [];
  host.respond = async (req) => {
    const service = req.url.replace(/^.*?\/v\d+\//, '');
    const params = formParams(req.body);
    sent.push({ service, params });
    const handler = handlers[service];
    if (!handler) return { kind: 'response', status: 404, statusText: 'Not Found', body: '' };
    const answer = await handler(params);
    return isOutcome(answer) ? answer : jsonAnswer(answer);
  };
  return sent;
}

/** A request that never gets an answer through: the network is down. */
export const NETWORK_DOWN: HttpOutcome = { kind: 'network', message: 'offline' };

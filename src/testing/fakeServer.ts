// A fake bureau server over the fake host: each request is answered by the entry of its service name.
import { jsonAnswer, type FakeHost } from '../host/fake';
import type { HttpOutcome, HttpRequest } from '../host/types';

export { jsonAnswer };

export interface SentRequest {
  service: string;
  params: Record<string, string>;
}

/**
 * What a service answers: a JSON body, an outcome (`{ kind: ... }`, a failure), or a function of the members
 * giving either (possibly through a Promise, to answer later).
 */
export type ServiceAnswer = ((members: Record<string, string>) => unknown) | { [k: string]: unknown } | unknown[] | string | number | boolean | null | undefined;

/** A failed request of the kind the request client reports as "error" (status 500). */
export const FAIL_500: HttpOutcome = { kind: 'response', status: 500, statusText: 'Internal Server Error', body: '{"result":false}' };
/** A request that gets no answer through: the network is down. */
export const NETWORK_DOWN: HttpOutcome = { kind: 'network', message: 'offline' };

/** The service name of a request ("flowManager/loadFlowInfo"), or the whole path when it has none (the token). */
export function serviceOf(req: HttpRequest): string {
  const path = req.url.split('?')[0];
  const m = /\/v\d+\//.exec(path);
  return m ? path.slice(m.index + m[0].length) : path;
}

/** Decodes a form body; repeated names keep the last value. */
export function formParams(body: string | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of new URLSearchParams(body ?? '')) out[k] = v;
  return out;
}

/** The form members of a request, as the server reads them (body of a POST, query of a GET). */
export function membersOf(req: HttpRequest): Record<string, string> {
  return formParams(req.method === 'POST' ? req.body : req.url.split('?')[1]);
}

/** Members of every request the host sent to the service, oldest first. */
export function sent(host: FakeHost, service: string): Record<string, string>[] {
  return host.requests.filter((r) => serviceOf(r) === service).map(membersOf);
}

const isOutcome = (x: unknown): x is HttpOutcome => typeof x === 'object' && x !== null && 'kind' in x;

/** Answers each request from the table by service name; services not in it answer 404. Returns what was sent. */
export function serveByName(host: FakeHost, table: Record<string, ServiceAnswer>): SentRequest[] {
  const log: SentRequest[] = [];
  host.respond = async (req) => {
    const service = serviceOf(req);
    const params = membersOf(req);
    log.push({ service, params });
    if (!(service in table)) return { kind: 'response', status: 404, statusText: 'Not Found', body: '' };
    const entry = table[service];
    const body = typeof entry === 'function' ? await (entry as (m: Record<string, string>) => unknown)(params) : entry;
    return isOutcome(body) ? body : jsonAnswer(body);
  };
  return log;
}

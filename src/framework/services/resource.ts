// zuResourceSvr (requests): the one road to the bureau's server.
import type { Host, HttpOutcome, HttpRequest } from '../../host/types';
import { SERVICEPATH, TIMEOUT } from '../config';
import type { Logger } from '../log';
import { encodeForm, type FormRecord } from './encode';
import type { ZuStorageSvr } from './storage';

/** What a service answers with. */
export interface ServiceResult {
  result?: boolean | string;
  data?: unknown;
  message?: string;
  data_json?: unknown;
  data_array?: unknown;
  data_object?: unknown;
  data_key?: unknown;
  data_files?: unknown;
  data_fjxx?: unknown;
  [k: string]: unknown;
}

export type FailureType = 'timeout' | 'error' | 'abort' | 'parsererror';

/** What a failed request settles with. */
export interface FailureRecord {
  xhr: { status: number; response: string };
  type: FailureType;
  errorThrown: string;
  error_msg: FailureType;
}

export function isFailureRecord(x: unknown): x is FailureRecord {
  return typeof x === 'object' && x !== null && 'error_msg' in x && 'xhr' in x;
}

export interface RequestOptions {
  /** The name is the whole path (the token request). */
  absPath?: boolean;
  /** Service version for `post` and `get`. @default 1 */
  version?: string | number;
}

/** Settles with the answer (undefined for an empty body), or rejects with a FailureRecord. */
export type Deferred<T = ServiceResult | undefined> = Promise<T>;

export interface ZuRequestSvr {
  service(name: string, version: string | number, params?: FormRecord, method?: 'get' | 'post', options?: RequestOptions): Deferred;
  post(name: string, params?: FormRecord, options?: RequestOptions): Deferred;
  get(name: string, params?: FormRecord, options?: RequestOptions): Deferred;
}

export const NETWORK_TOAST = '网络异常，请检查网络连接后再试！';

export function failure(type: FailureType, status: number, response: string, errorThrown: string): FailureRecord {
  return { xhr: { status, response }, type, errorThrown, error_msg: type };
}

/** Maps the host's outcome to an answer or a failure record. */
export function settle(outcome: HttpOutcome): { ok: true; answer: ServiceResult | undefined } | { ok: false; failure: FailureRecord } {
  if (outcome.kind === 'timeout') return { ok: false, failure: failure('timeout', 0, '', 'timeout') };
  if (outcome.kind === 'network') return { ok: false, failure: failure('abort', 0, '', outcome.message) };
  const { status, statusText, body } = outcome;
  if ((status >= 200 && status < 300) || status === 304) {
    if (body.trim() === '') return { ok: true, answer: undefined };
    try {
      const parsed: unknown = JSON.parse(body);
      return { ok: true, answer: parsed as ServiceResult };
    } catch (e) {
      return { ok: false, failure: failure('parsererror', status, body, e instanceof Error ? e.message : String(e)) };
    }
  }
  return { ok: false, failure: failure('error', status, body, statusText) };
}

/**
 * The client's own deadline, a little after the host's time-out: a host that never answers (a lost callback of a
 * native plugin) still settles every caller, with a time-out.
 */
export const DEADLINE_GRACE_MS = 5000;

const isOutcome = (x: unknown): x is HttpOutcome => {
  const o = x as HttpOutcome | null;
  if (!o || typeof o !== 'object') return false;
  if (o.kind === 'response') return typeof o.status === 'number' && typeof o.body === 'string';
  return o.kind === 'timeout' || o.kind === 'network';
};

const reason = (e: unknown) => (e instanceof Error ? e.message : String(e));

export function createRequestSvr(host: Host, storage: ZuStorageSvr, log: Logger): ZuRequestSvr {
  /** The answer of an outcome, or its failure record thrown. */
  function read(outcome: HttpOutcome): ServiceResult | undefined {
    const s = settle(outcome);
    if (!s.ok) {
      log.log('请求异常：', s.failure);
      throw s.failure;
    }
    const a = s.answer;
    if (a !== undefined && (typeof a !== 'object' || a === null || !a.result)) log.log('服务器消息：', a);
    return a;
  }

  /**
   * Settles once: with the host's outcome read, or with a failure record when the host fails, answers nonsense or
   * never answers. (No more steps than the host's answer itself takes: callers see the answer as soon as before.)
   */
  function exchange(req: HttpRequest): Deferred {
    return new Promise<ServiceResult | undefined>((resolve, reject) => {
      let done = false;
      const finish = (o: HttpOutcome) => {
        if (done) return;
        done = true;
        host.clock.clearTimeout(deadline);
        try {
          resolve(read(o));
        } catch (e) {
          reject(isFailureRecord(e) ? e : failure('error', 0, '', reason(e)));
        }
      };
      const deadline = host.clock.setTimeout(() => finish({ kind: 'timeout' }), req.timeoutMs + DEADLINE_GRACE_MS);
      let asked: Promise<HttpOutcome>;
      try {
        asked = Promise.resolve(host.http.request(req));
      } catch (e) {
        finish({ kind: 'network', message: reason(e) });
        return;
      }
      asked.then(
        (o) => finish(isOutcome(o) ? o : { kind: 'network', message: '无效的应答' }),
        (e: unknown) => finish({ kind: 'network', message: reason(e) }),
      );
    });
  }

  function send(service: string, params: FormRecord, method: 'get' | 'post'): Deferred {
    if (!host.device.isOnline()) host.dialogs.toast(NETWORK_TOAST);

    const base = storage.get('serviceUrl');
    const url = base + service;
    const ordered: FormRecord = { service };
    for (const [k, v] of Object.entries(params)) if (k !== 'service') ordered[k] = v;
    const wl = storage.getToken();
    for (const name of ['sim', 'imei', 'phonetype'] as const) {
      if (wl[name] !== undefined) {
        delete ordered[name];
        ordered[name] = wl[name];
      }
    }

    if (!service && url.includes(SERVICEPATH)) {
      log.log('请求失败：未指定服务!');
      return Promise.reject(failure('abort', 0, '', '未指定服务'));
    }

    const headers: Record<string, string> = { Accept: 'application/json' };
    if (method === 'post') headers['Content-Type'] = 'application/x-www-form-urlencoded; charset=UTF-8';
    const auth = storage.getAuthToken();
    if (typeof auth.access_token === 'string' && auth.access_token) headers.Authorization = 'Bearer ' + auth.access_token;

    const body = encodeForm(ordered);
    log.log('ajax请求 opt:', { url, type: method, headers, data: ordered });

    const req: HttpRequest =
      method === 'post'
        ? { method: 'POST', url, headers, body, timeoutMs: TIMEOUT }
        : { method: 'GET', url: body ? url + (url.includes('?') ? '&' : '?') + body : url, headers, timeoutMs: TIMEOUT };
    return exchange(req);
  }

  /** Every caller gets a Promise that settles once, with the answer or a failure record, whatever goes wrong. */
  function ajax(service: string, params: FormRecord, method: 'get' | 'post'): Deferred {
    try {
      return send(service, params, method);
    } catch (e) {
      log.log('请求失败：', reason(e));
      return Promise.reject(failure('error', 0, '', reason(e)));
    }
  }

  const svc: ZuRequestSvr = {
    service(name, version, params = {}, method = 'post', options = {}) {
      const path = options.absPath ? name : '/v' + String(version) + '/' + name;
      return ajax(path, params, method);
    },
    post(name, params, options = {}) {
      return svc.service(name, options.version ?? 1, params, 'post', options);
    },
    get(name, params, options = {}) {
      return svc.service(name, options.version ?? 1, params, 'get', options);
    },
  };
  return svc;
}

// zuStorageSvr: the prefixed local store, the named records and the device identifier rule.
import type { Host } from '../../host/types';
import { HOST_ID } from '../config';

/**
 * Also the test by which clear() picks the keys to delete. A changed value would leave everything
 * already stored under the old prefix unreadable and uncleared.
 */
export const STORE_PREFIX = HOST_ID + '.app';

export type Json = Record<string, unknown>;

/** The device whitelist record merged into every request. */
export interface WhitelistRecord {
  sim?: string;
  imei?: string;
  phonetype?: string;
}

/** The signed-in user: screen members plus the server's user members. */
export interface CurUser {
  userid?: string;
  password?: string;
  isrRemember?: boolean;
  isAutoIn?: boolean;
  Id?: string;
  Name?: string;
  Department?: string;
  [k: string]: unknown;
}

/**
 * Plain reads and writes are synchronous; whatever touches the credential store returns a Promise
 * and must be awaited before its effect can be relied on.
 */
export interface ZuStorageSvr {
  put(key: string, value: string): void;
  get(key: string): string;
  remove(key: string): void;
  putObject(key: string, value: unknown): void;
  /**
   * T is only asserted, not checked: the caller gets whatever was stored, or an empty record.
   */
  getObject<T = Json>(key: string): T;
  setToken(rec: WhitelistRecord): void;
  getToken(): WhitelistRecord;
  setAuthToken(rec: Json | null | undefined): void;
  getAuthToken(): Json;
  setCurUser(rec: CurUser): Promise<void>;
  getCurUser(): Promise<CurUser>;
  clear(): Promise<void>;
  getImei(): string;
}

export function createStorageSvr(host: Host): ZuStorageSvr {
  const store = host.store;
  const k = (key: string) => STORE_PREFIX + key;

  const svc: ZuStorageSvr = {
    put(key, value) {
      store.setItem(k(key), String(value));
    },
    get(key) {
      return store.getItem(k(key)) ?? '';
    },
    remove(key) {
      store.removeItem(k(key));
    },
    putObject(key, value) {
      store.setItem(k(key), JSON.stringify(value ?? {}));
    },
    getObject<T>(key: string): T {
      const text = svc.get(key);
      if (!text) return {} as T;
      try {
        const v: unknown = JSON.parse(text);
        // A stored JSON null also becomes an empty record, while arrays and other values pass
        // through as they are.
        return (v ?? {}) as T;
      } catch {
        // Only this application writes these keys; anything unreadable counts as missing.
        return {} as T;
      }
    },
    setToken(rec) {
      svc.putObject('token', rec);
    },
    getToken() {
      return svc.getObject<WhitelistRecord>('token');
    },
    setAuthToken(rec) {
      if (rec == null) svc.remove('AUTH_TOKEN');
      else svc.putObject('AUTH_TOKEN', rec);
    },
    getAuthToken() {
      return svc.getObject('AUTH_TOKEN');
    },
    async setCurUser(rec) {
      // The password is split off before the record is written, so the plain store does not
      // receive it.
      const { password, ...rest } = rec;
      svc.putObject('userInfo', rest);
      if (rec.isrRemember === true && password && rec.userid) {
        // Entries are keyed by user id, so without this clearing the previous user's password
        // would stay beside the new one.
        await host.credentials.clear();
        await host.credentials.set(rec.userid, password);
      } else {
        // Reached also when remembering is on but the password or user id is empty: saving such a
        // record forgets the stored password.
        await host.credentials.clear();
      }
    },
    async getCurUser() {
      const rec = svc.getObject<CurUser>('userInfo');
      if (rec.isrRemember === true && rec.userid) {
        const pw = await host.credentials.get(rec.userid);
        if (pw) return { ...rec, password: pw };
      }
      // With no stored password the record comes back without one, even if isrRemember is still
      // true.
      return rec;
    },
    async clear() {
      for (const key of store.keys()) if (key.startsWith(STORE_PREFIX)) store.removeItem(key);
      await host.credentials.clear();
    },
    getImei() {
      if (host.device.osName() === 'iOS') return 'iOS';
      return host.device.deviceId().split(',')[0];
    },
  };
  return svc;
}

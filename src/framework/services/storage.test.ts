/*
 * Exercises the prefixed key store, the separate keeping of a remembered password, the device
 * identifier rule and the defaults writer. The tests build services over a fake host, act through
 * zuStorageSvr and then often look straight into host.store or host.credentialMap, so that what
 * was really written is checked and not just what the service reads back. User records and clear
 * involve the credential store, so those calls are awaited before anything is compared.
 */
import { describe, expect, it } from 'vitest';
import { createFakeHost } from '../../host/fake';
import { writeDefaults } from '../defaults';
import { viewServices } from '../../testing/viewServices';
import { STORE_PREFIX } from './storage';

describe('zuStorageSvr', () => {
  it('reads missing and empty keys as the empty text or record, and prefixes every key', () => {
    const { host, s } = viewServices();
    const st = s.zuStorageSvr;
    expect(st.get('never')).toBe('');
    expect(st.getObject('never')).toEqual({});
    st.put('empty', '');
    expect(st.getObject('empty')).toEqual({});
    st.put('sim', '1');
    // The same bare key goes straight into the host's store; if put used unprefixed keys, this
    // line would overwrite the '1' and the next read would show it.
    host.store.setItem('sim', 'other app');
    expect(st.get('sim')).toBe('1');
    expect(host.store.getItem(STORE_PREFIX + 'sim')).toBe('1');
  });

  it('removes the bearer token when set with nothing', () => {
    const { s } = viewServices();
    s.zuStorageSvr.setAuthToken({ access_token: 'a' });
    // Null takes the removing branch, so the key itself goes and the read falls back to an empty
    // record.
    s.zuStorageSvr.setAuthToken(null);
    expect(s.zuStorageSvr.getAuthToken()).toEqual({});
  });

  it('keeps a remembered password only in the credential store', async () => {
    const { host, s } = viewServices();
    await s.zuStorageSvr.setCurUser({ userid: 'zhangwei', password: 'pw1', isrRemember: true });
    // Looks at the values of all keys, not just the user record, so a password written anywhere in
    // the plain store fails the test.
    expect(JSON.stringify([...host.store.keys()].map((k) => host.store.getItem(k)))).not.toContain('pw1');
    expect(host.credentialMap.get('zhangwei')).toBe('pw1');
    expect(await s.zuStorageSvr.getCurUser()).toEqual({ userid: 'zhangwei', password: 'pw1', isrRemember: true });

    // The password is passed again but the flag is off: the stored credential must go, and the
    // record read back carries no password.
    await s.zuStorageSvr.setCurUser({ userid: 'zhangwei', password: 'pw1', isrRemember: false });
    expect(host.credentialMap.size).toBe(0);
    expect(await s.zuStorageSvr.getCurUser()).toEqual({ userid: 'zhangwei', isrRemember: false });
  });

  it('keeps at most one remembered password', async () => {
    const { host, s } = viewServices();
    await s.zuStorageSvr.setCurUser({ userid: 'a', password: '1', isrRemember: true });
    // Credentials are filed under the user id, so b's entry would not replace a's by itself; the
    // store has to be emptied first.
    await s.zuStorageSvr.setCurUser({ userid: 'b', password: '2', isrRemember: true });
    expect([...host.credentialMap.keys()]).toEqual(['b']);
  });

  it('safe sign-out leaves only the user name and no token', async () => {
    const { host, s } = viewServices();
    await s.zuStorageSvr.setCurUser({ userid: 'zhangwei', password: 'pw', isrRemember: true, isAutoIn: true, Name: '张伟' });
    s.zuStorageSvr.setAuthToken({ access_token: 't' });
    s.zuStorageSvr.setToken({ sim: '1', imei: '2', phonetype: 'Android' });
    await s.zuActionSvr.outAppSafe();
    expect(await s.zuStorageSvr.getCurUser()).toEqual({ userid: 'zhangwei' });
    expect(host.credentialMap.size).toBe(0);
    expect(s.zuStorageSvr.getAuthToken()).toEqual({});
    // The device record and the bearer token live under different keys, which is why this one
    // outlives the sign-out.
    expect(s.zuStorageSvr.getToken()).toEqual({ sim: '1', imei: '2', phonetype: 'Android' });
  });

  it.each([
    ['Android', '861234,869999', '861234'],
    ['Android', 'abc', 'abc'],
    ['iOS', 'anything', 'iOS'],
  ])('getImei on %s with %s gives %s', (os, id, expected) => {
    const { s } = viewServices({ host: createFakeHost({ os, deviceIdText: id }) });
    expect(s.zuStorageSvr.getImei()).toBe(expected);
  });

  it('clear followed by a start leaves only the four defaults', async () => {
    const { host, s } = viewServices();
    writeDefaults(s.zuStorageSvr, host);
    // This differs from the default on purpose: the defaults writer keeps a filled value, so
    // reading the default address at the end proves that clear removed this one.
    s.zuStorageSvr.put('serviceUrl', 'http://x');
    s.zuStorageSvr.putObject('ggdmzObj', [1]);
    await s.zuStorageSvr.setCurUser({ userid: 'u', password: 'p', isrRemember: true });
    // A key without the prefix belongs to someone else and must survive clear.
    host.store.setItem('foreign', 'kept');
    await s.zuStorageSvr.clear();
    writeDefaults(s.zuStorageSvr, host);
    const keys = host.store.keys().filter((k) => k.startsWith(STORE_PREFIX)).map((k) => k.slice(STORE_PREFIX.length)).sort();
    expect(keys).toEqual(['imei', 'serviceUrl', 'sim', 'videoServiceHost']);
    expect(s.zuStorageSvr.get('serviceUrl')).toBe('http://app.test/velmoApp/api');
    expect(s.zuStorageSvr.get('sim')).toBe('13812345678');
    expect(host.store.getItem('foreign')).toBe('kept');
    expect(host.credentialMap.size).toBe(0);
  });

  it('the defaults writer never replaces a stored value but refills an empty one', () => {
    const { host, s } = viewServices();
    s.zuStorageSvr.put('serviceUrl', 'http://mine');
    s.zuStorageSvr.put('sim', '');
    writeDefaults(s.zuStorageSvr, host);
    expect(s.zuStorageSvr.get('serviceUrl')).toBe('http://mine');
    expect(s.zuStorageSvr.get('sim')).toBe('13812345678');
  });
});

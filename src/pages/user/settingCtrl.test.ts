/*
 * Tests the settings screen against a fake host filled with a store, a remembered credential and,
 * by choice, a menu file. The clearing tests queue the dialog's answer first, call `clearCache()`,
 * and advance the clock so that the callback and its asynchronous steps finish. The switch tests
 * cover the stored text in both directions.
 */
import { describe, expect, it } from 'vitest';
import type { FakeHost } from '../../host/fake';
import { MENU_FILE } from '../../framework/services/io';
import { STORE_PREFIX } from '../../framework/services/storage';
import { viewServices } from '../../testing/viewServices';
import { CLEAR_TEXT, settingCtrl } from './settingCtrl';

/**
 * Fills what clearing has to remove. `withMenuFile` set to false leaves out the file, so that its
 * deletion fails.
 */
async function setup(withMenuFile = true) {
  const { host, s } = viewServices({ url: 'pages/user/setting' });
  s.zuStorageSvr.put('serviceUrl', 'http://other:9000/velmoApp/api');
  s.zuStorageSvr.putObject('ggdmzObj', [{ bz: 'QJLX', DM: '1', DMNR: '事假' }]);
  await s.zuStorageSvr.setCurUser({ userid: 'zhangwei', password: 'pw123456', isrRemember: true });
  // A key without the application's prefix, which clearing must leave in place.
  host.store.setItem('other.app.key', 'kept');
  if (withMenuFile) await s.zuIoSvr.MenuSave(await s.zuIoSvr.readMenuTempl());
  return { host, s };
}

/**
 * Limits the comparison to the application's own keys, since the store may hold others.
 */
const appKeys = (host: FakeHost) => host.store.keys().filter((k) => k.startsWith(STORE_PREFIX));

describe('settingCtrl: 清除应用缓存', () => {
  // Index 0 is "是" and alone has a callback; 1 is "否" and -1 stands for a dialog closed without a
  // choice.
  it.each([
    ['"否"', 1],
    ['dismissed', -1],
  ])('%s changes nothing', async (_name, index) => {
    const { host, s } = await setup();
    const before = appKeys(host).map((k) => [k, host.store.getItem(k)]);
    // Queued before the call, because the fake host takes its answer from this list when the
    // dialog opens.
    host.answers.push({ index });
    settingCtrl(s).clearCache();
    await host.clock.advance(100);
    expect(host.dialogCalls).toEqual([{ kind: 'confirm', title: '系统消息', message: CLEAR_TEXT, buttons: ['是', '否'] }]);
    expect(appKeys(host).map((k) => [k, host.store.getItem(k)])).toEqual(before);
    expect(host.credentialMap.size).toBe(1);
    expect(host.fileMap.has(MENU_FILE)).toBe(true);
    expect(host.restarted).toBe(0);
  });

  it.each([
    ['with a saved menu', true],
    ['without a menu file (its deletion fails silently)', false],
  ])('"是" %s: empties the store, the credentials and the menu file, then restarts', async (_name, withMenu) => {
    // With false there is no file to delete; `clearNow()` swallows that error and must still reach
    // the restart.
    const { host, s } = await setup(withMenu);
    host.answers.push({ index: 0 });
    settingCtrl(s).clearCache();
    await host.clock.advance(100);
    expect(appKeys(host)).toEqual([]);
    expect(host.store.getItem('other.app.key')).toBe('kept');
    expect(host.credentialMap.size).toBe(0);
    expect(host.fileMap.has(MENU_FILE)).toBe(false);
    expect(host.restarted).toBe(1);
    // Nothing but the confirmation was shown, so the failed deletion stays unseen by the user.
    expect(host.dialogCalls.filter((c) => c.kind !== 'confirm')).toEqual([]);
  });
});

describe('settingCtrl: push switch', () => {
  // Only the exact text 'true' turns the switch on; an empty value counts as off.
  it.each([
    ['true', true],
    ['false', false],
    ['', false],
  ])('stored %j starts %s', async (stored, on) => {
    const { s } = await setup(false);
    // Stored before the controller is made, which reads the value once on creation.
    s.zuStorageSvr.put('pushMessage', stored);
    expect(settingCtrl(s).state.push).toBe(on);
  });

  it('stores "true" and "false"', async () => {
    const { s } = await setup(false);
    const ctrl = settingCtrl(s);
    ctrl.setPush(true);
    expect(s.zuStorageSvr.get('pushMessage')).toBe('true');
    ctrl.setPush(false);
    expect(s.zuStorageSvr.get('pushMessage')).toBe('false');
  });
});

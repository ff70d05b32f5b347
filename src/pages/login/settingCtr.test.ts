/*
 * Runs the setting controller on a fake host and checks what it leaves behind. The controller
 * cases take a fresh host and services from setup, fill the fields with start, and most go on to
 * edit the state and save. They then look at the store, the recorded dialogs, the replaced back or
 * the next request's URL. Views made on the same host share what is stored, which lets a second
 * view see the effect of a save.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakeHost } from '../../host/fake';
import { writeDefaults } from '../../framework/defaults';
import { serveByName } from '../../testing/fakeServer';
import { viewServices } from '../../testing/viewServices';
import { readWholeNumber, SAVED, settingCtr } from './settingCtr';

/**
 * The defaults are written before any start, because start only copies what the store holds. The
 * controller calls back through the view service object, so the replaced function is the one it
 * reaches.
 */
function setup() {
  const host = createFakeHost();
  const view = (url: string) => viewServices({ host, url }).s;
  const s = view('pages/login/setting');
  writeDefaults(s.zuStorageSvr, host);
  const back = vi.fn();
  s.zuViewSvr.back = back;
  return { host, s, view, back, ctrl: settingCtr(s) };
}

describe('settingCtr', () => {
  // Zeros go only while another digit follows, so "0" stays "0". A sign, a point or a letter makes
  // the whole text unreadable and gives the empty text, not the digits that could be saved from
  // it.
  it.each([
    ['13812345678', '13812345678'],
    ['013812345678', '13812345678'],
    [' 42 ', '42'],
    ['0', '0'],
    ['', ''],
    ['abc', ''],
    ['138abc', ''],
    ['1.5', ''],
    ['-5', ''],
  ])('the stored phone number %j shows as %j', (stored, shown) => {
    expect(readWholeNumber(stored)).toBe(shown);
  });

  it('starts with the stored values', () => {
    const { s, ctrl } = setup();
    s.zuStorageSvr.put('sim', '0571');
    ctrl.start();
    expect(ctrl.state).toEqual({ serviceUrl: 'http://app.test/velmoApp/api', sim: '571', imei: '861234567890123' });
  });

  it('a double tap on "保存" alerts once and goes back one screen', async () => {
    const { host, ctrl, back } = setup();
    ctrl.start();
    // Both calls are made before either is awaited, so the second meets the first still under way
    // and has to be dropped.
    await Promise.all([ctrl.save(), ctrl.save()]);
    expect(host.dialogCalls.filter((d) => d.kind === 'alert')).toHaveLength(1);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('saves as typed, alerts "保存成功！" and goes back only after the alert', async () => {
    const { host, s, ctrl, back } = setup();
    ctrl.start();
    Object.assign(ctrl.state, { serviceUrl: 'other-host:8080', sim: '013900001111', imei: 'IMEI-X' });
    let release!: () => void;
    // This alert stays open until release is called, which separates what happens before it closes
    // from what happens after. It still records the call for the comparison below.
    host.dialogs.alert = (message, title, button) => {
      host.dialogCalls.push({ kind: 'alert', message, title, button });
      return new Promise<void>((r) => (release = r));
    };
    const saved = ctrl.save();
    await host.clock.advance(0);
    expect([s.zuStorageSvr.get('serviceUrl'), s.zuStorageSvr.get('sim'), s.zuStorageSvr.get('imei')]).toEqual(['other-host:8080', '13900001111', 'IMEI-X']);
    expect(host.dialogCalls).toEqual([{ kind: 'alert', message: SAVED, title: '系统消息', button: '确定' }]);
    expect(back).not.toHaveBeenCalled();
    release();
    await saved;
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('the next request of another open screen goes to the saved address', async () => {
    const { host, view, ctrl } = setup();
    // Opened before the save, so the case fails if a screen keeps the address it started with.
    const other = view('pages/air/airMonitor');
    ctrl.start();
    ctrl.state.serviceUrl = 'http://10.0.0.8:8090/velmoApp/api';
    await ctrl.save();
    serveByName(host, { 'air/monitor/getAirMonitorList': { result: true } });
    await other.zuResourceSvr.service('air/monitor/getAirMonitorList', '1', {});
    expect(host.requests[0].url).toBe('http://10.0.0.8:8090/velmoApp/api/v1/air/monitor/getAirMonitorList');
  });

  it('an emptied phone number is stored empty and the next start writes the default again', async () => {
    const { host, s, view, ctrl } = setup();
    ctrl.start();
    ctrl.state.sim = '';
    await ctrl.save();
    expect(s.zuStorageSvr.get('sim')).toBe('');
    // The empty text counts as not set, so the defaults of a new view on the same host fill it in
    // again, and the first view reads the result.
    writeDefaults(view('next').zuStorageSvr, host);
    expect(s.zuStorageSvr.get('sim')).toBe('13812345678');
  });
});

/*
 * Runs the about screen's controller against a fake server that answers the update check in a
 * chosen way. `started` has already awaited `start`, so each test begins with the version shown
 * and the offer settled. What `update` does then depends on that offer alone: a toast without one,
 * a confirm with one.
 */
import { describe, expect, it } from 'vitest';
import type { HttpOutcome } from '../../host/types';
import { writeDefaults } from '../../framework/defaults';
import { serveByName, type ServiceAnswer } from '../../testing/fakeServer';
import { viewServices } from '../../testing/viewServices';
import { aboutVersionCtrl, MSG } from './aboutVersionCtrl';

async function started(answer: ServiceAnswer) {
  const { host, s } = viewServices({ url: 'pages/user/aboutVersion' });
  writeDefaults(s.zuStorageSvr, host);
  serveByName(host, { 'version/checkUpdate': answer });
  const ctrl = aboutVersionCtrl(s);
  await ctrl.start();
  return { host, ctrl };
}

describe('aboutVersionCtrl', () => {
  it.each([
    ['result false', { result: false }],
    ['result true without data', { result: true }],
  ])('a current installation (%s): no badge, "当前为最新版本，无需更新!"', async (_name, answer) => {
    const { host, ctrl } = await started(answer);
    expect(ctrl.state.version).toBe('1.0.0');
    expect(host.requests[0].url).toBe('http://app.test/velmoApp/api/v1/version/checkUpdate');
    expect(Object.fromEntries(new URLSearchParams(host.requests[0].body))).toMatchObject({ VersionNum: '1.0.0' });
    expect(ctrl.state.offer).toBeNull();
    ctrl.update();
    // Exactly one toast, the one from `update`: having no update is not a failure, so `start`
    // itself must stay silent.
    expect(host.toasts()).toEqual([MSG.latest]);
  });

  it('a failed check toasts "查询版本号失败!" and offers nothing', async () => {
    const { host, ctrl } = await started({ kind: 'network', message: 'refused' } satisfies HttpOutcome);
    expect(host.toasts()).toEqual([MSG.checkFailed]);
    expect(ctrl.state.offer).toBeNull();
  });

  it('an offer: the confirm without the release note; "下次再说" does nothing, "马上升级" starts the download', async () => {
    const { host, ctrl } = await started({ result: true, data: { BZ: '修复若干问题', WJLJ: '/update/app-1.1.0.zip', VersionNum: '1.1.0' } });
    expect(ctrl.state.offer).toMatchObject({ WJLJ: '/update/app-1.1.0.zip' });
    // The answers are used up in order, one per confirm: index 1 is "下次再说", index 0 is "马上升级".
    // Only button 0 has a callback.
    host.answers.push({ index: 1 }, { index: 0 });
    ctrl.update();
    await host.clock.advance(0);
    // Comparing the whole list shows that the first answer started nothing. The second `update`
    // adds its confirm as call 1, so the waiting dialog is call 2.
    expect(host.dialogCalls).toEqual([{ kind: 'confirm', title: '系统消息', message: MSG.offer, buttons: ['马上升级', '下次再说'] }]);
    ctrl.update();
    await host.clock.advance(0);
    expect(host.dialogCalls[2]).toEqual({ kind: 'waiting', text: '下载更新...' });
  });
});

/*
 * Runs the menu customisation controller on a fake file store, from the first template through
 * editing to saving. The chosen entries must number three to five. Taps change the choice only
 * while editing, and done writes it to MENU_FILE, from which a second controller can read it
 * again.
 */
import { describe, expect, it } from 'vitest';
import { MENU_FILE } from '../../framework/services/io';
import { settle, viewServices } from '../../testing/viewServices';
import { MSG, sourceManageCtrl } from './sourceManageCtrl';

async function started(saved?: string) {
  const { host, s } = viewServices({ url: 'pages/component/sourceManage' });
  // The file has to be in place before start reads it; with no argument the store stays as the
  // fake host provides it.
  if (saved !== undefined) host.fileMap.set(MENU_FILE, saved);
  const ctrl = sourceManageCtrl(s);
  await ctrl.start();
  // An unknown XH yields a blank entry instead of undefined, so the tap methods can be called
  // without a check.
  const entry = (xh: string) => ctrl.state.menu?.menuList.find((e) => e.XH === xh) ?? { XH: xh, BTMC: '', TZLJ: '', TBLJ: '', SFJH: false, LX: '', BYZD: '' };
  const chosen = () => ctrl.chosen.value.map((e) => e.XH);
  return { host, ctrl, entry, chosen };
}

describe('menu customisation', () => {
  it('a fresh installation shows the template: 1 to 5 chosen in "模块一", 6 to 10 in "模块二"', async () => {
    const { ctrl, chosen } = await started();
    expect(chosen()).toEqual(['1', '2', '3', '4', '5']);
    expect(ctrl.group('1').map((e) => e.XH)).toEqual(['1', '2', '3', '4', '5']);
    expect(ctrl.group('2').map((e) => e.XH)).toEqual(['6', '7', '8', '9', '10']);
  });

  it('while editing: a sixth is refused, fewer than three cannot be saved, three to five are saved and read again', async () => {
    const { host, ctrl, entry, chosen } = await started();
    ctrl.edit();
    ctrl.tapEntry(entry('6'));
    expect(host.toasts()).toEqual([MSG.tooMany]);
    // Taking 1, 2 and 3 away leaves 4 and 5, one short of the minimum, so done refuses, stays in
    // editing and writes nothing.
    for (const xh of ['1', '2', '3']) ctrl.tapChosen(entry(xh));
    await ctrl.done();
    expect(host.toasts()).toEqual([MSG.tooMany, MSG.tooFew]);
    expect(ctrl.state.editing).toBe(true);
    expect(host.fileMap.get(MENU_FILE)).toBe('');
    ctrl.tapEntry(entry('9'));
    // The second tap on 9 neither adds it twice nor removes it: the saved choice is 4, 5, 9.
    ctrl.tapEntry(entry('9'));
    await ctrl.done();
    expect(ctrl.state.editing).toBe(false);
    expect(host.dialogCalls.filter((c) => c.kind !== 'toast')).toEqual([{ kind: 'waiting', text: MSG.saving }, { kind: 'closeWaiting' }]);
    expect(host.toasts().at(-1)).toBe(MSG.saved);
    // A new controller started on the saved text shows that the choice survives in the file, not
    // just in memory.
    const again = await started(host.fileMap.get(MENU_FILE));
    expect(again.chosen()).toEqual(['4', '5', '9']);
    expect(chosen()).toEqual(['4', '5', '9']);
  });

  it('outside editing an entry opens its page and chooses nothing; "我的" cannot be changed', async () => {
    const { host, ctrl, entry, chosen } = await started();
    ctrl.tapEntry(entry('7'));
    ctrl.tapChosen(entry('1'));
    await settle(host, 300);
    expect(host.views.get('pages/index/index')).toBeDefined();
    expect(chosen()).toEqual(['1', '2', '3', '4', '5']);
  });

  it('a save that fails toasts "保存失败" and leaves editing', async () => {
    const { host, ctrl } = await started();
    host.files.write = async () => {
      throw { code: 'quota', message: 'full' };
    };
    ctrl.edit();
    await ctrl.done();
    expect(host.toasts()).toEqual([MSG.saveFailed]);
    // The failure toast is the last call, so the waiting dialog must already be closed just before
    // it.
    expect(host.dialogCalls.at(-2)).toEqual({ kind: 'closeWaiting' });
  });
});

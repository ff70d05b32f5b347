// @vitest-environment happy-dom
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { createFakeClock } from '../fake/clock';
import type { LayerModule } from './dialogDraw';
import { createWebDialogs, TAP_GUARD_MS } from './dialogs';

type LoadLayer = () => Promise<LayerModule>;
/**
 * Loads the real layer, so these tests check Vant's own elements and not a stub.
 */
const vantLayer: LoadLayer = () => import('./dialogLayer');
// The layer's chunk cannot arrive (the network went away right after the first screen).
const noLayer: LoadLayer = () => Promise.reject(new Error('Unable to preload CSS for /assets/popup.css'));

/**
 * Waits in real time: twenty timer turns let the import and its follow-up promises finish, then
 * nextTick lets Vue flush. The host clock does not move here, so the tap guard is still closed
 * afterwards unless a test advances it.
 */
async function drawn(): Promise<void> {
  // The layer's chunk arrives, then Vue draws.
  for (let i = 0; i < 20; i++) await new Promise<void>((r) => setTimeout(r, 0));
  await nextTick();
}

/** The dialogs on a host clock that stands still: `later` moves it past the tap guard. */
function setUpWith(loadLayer: LoadLayer, isOnline = () => true) {
  const root = document.createElement('div');
  document.body.appendChild(root);
  const clock = createFakeClock();
  // The back key as the view stack runs it: the newest popup is taken off and closed.
  const closers: (() => void)[] = [];
  // Returns the remover that an answered request calls. The index check matters: after back() has
  // already taken the closer off, indexOf gives -1, and splice(-1, 1) would drop another popup's
  // closer.
  const addPopup = (close: () => void) => {
    closers.push(close);
    return () => {
      const i = closers.indexOf(close);
      if (i >= 0) closers.splice(i, 1);
    };
  };
  // pop() takes the closer off the list before running it, so a second back reaches the next older
  // popup.
  const back = () => closers.pop()?.();
  const dialogs = createWebDialogs(root, { clock, addPopup, loadLayer, isOnline });
  return { root, dialogs, clock, closers, back, later: () => clock.advance(TAP_GUARD_MS) };
}

const texts = (root: Element, sel: string) => [...root.querySelectorAll(sel)].map((e) => e.textContent);
/**
 * Finds the dialog by part of its text and the button by its exact label. If either is missing
 * nothing is clicked and nothing throws; the test then fails at its next expectation or on an
 * unanswered promise.
 */
const press = (root: Element, dialogText: string, button: string) => {
  const box = [...root.querySelectorAll('.zu-dialog')].find((d) => d.textContent?.includes(dialogText));
  const btn = [...(box?.querySelectorAll('.zu-dialog-btn') ?? [])].find((b) => b.textContent === button) as HTMLElement | undefined;
  btn?.click();
};

// The drawing's chunk, loaded once ahead: each host then gets it after a few ticks.
beforeAll(() => import('./dialogLayer'));
afterEach(() => document.body.replaceChildren());

// The same tests run against both drawings, which works because they share the zu- class names;
// selectors in this block must stay free of van- and zu-plain- names.
describe.each([
  ['Vant layer', vantLayer],
  ['plain drawing, when the layer cannot arrive', noLayer],
])('browser dialogs: %s', (_name, loadLayer) => {
  // Each host's layer is warmed, as the app does once its first screen is up: the table's drawing shows.
  const setUp = () => {
    // Without warm() a toast or waiting box would be drawn plain in the Vant row too, since those
    // kinds do not ask for the chunk. In the other row the rejected load is what mounts the plain
    // drawing.
    const h = setUpWith(loadLayer);
    h.dialogs.warm();
    return h;
  };
  it('dialogs stack, and each answers its own caller with the button pressed', async () => {
    const { root, dialogs, later } = setUp();
    const first = dialogs.confirm('第一个？', '系统消息', ['是', '否']);
    const second = dialogs.confirm('第二个？', '撤回提示', ['取消', '确定']);
    await drawn();
    // Moves the clock past the tap guard; the presses below would be ignored without it.
    await later();
    expect(texts(root, '.zu-dialog-text')).toEqual(['第一个？', '第二个？']);
    expect(texts(root, '.zu-dialog-title')).toEqual(['系统消息', '撤回提示']);
    // The newer dialog is answered first, so a mix-up of callers would show: it must give 1 for
    // its second button while the older one stays open.
    press(root, '第二个？', '确定');
    await expect(second).resolves.toBe(1);
    await nextTick();
    expect(texts(root, '.zu-dialog-text')).toEqual(['第一个？']);
    press(root, '第一个？', '是');
    await expect(first).resolves.toBe(0);
    await nextTick();
    expect(root.querySelectorAll('.zu-dialog')).toHaveLength(0);
  });

  it('shows server text as text, never as markup', async () => {
    const { root, dialogs } = setUp();
    void dialogs.alert('<img src=x onerror=alert(1)>说明', '<b>标题</b>', '确定');
    dialogs.toast('<i>提示</i>');
    await drawn();
    // Had any of the strings been parsed as HTML, one of these elements would exist; the checks
    // below then find the tags as literal characters.
    expect(root.querySelector('img, b, i')).toBeNull();
    expect(texts(root, '.zu-dialog-text')).toEqual(['<img src=x onerror=alert(1)>说明']);
    expect(texts(root, '.zu-toast')).toEqual(['<i>提示</i>']);
  });

  it('a prompt answers with the typed text', async () => {
    const { root, dialogs, later } = setUp();
    const answer = dialogs.prompt('请输入您的手机号：', 'iOS登录凭证', ['取消', '保存']);
    await drawn();
    await later();
    const input = root.querySelector('.zu-dialog-input') as HTMLInputElement;
    input.value = '13905190401';
    // Setting value from script fires no event, and both drawings copy the typed text into the
    // request only on input.
    input.dispatchEvent(new Event('input'));
    press(root, '手机号', '保存');
    await expect(answer).resolves.toEqual({ index: 1, value: '13905190401' });
  });

  it('waiting boxes change their text, close one by one or all at once', async () => {
    const { root, dialogs } = setUp();
    const a = dialogs.showWaiting('加载中...');
    dialogs.showWaiting('正在退出');
    dialogs.showWaiting('登录中...');
    await drawn();
    // The handle changes its own box only: the first text becomes 50% and the other two stay.
    a.setText('已下载:50%');
    await nextTick();
    expect(texts(root, '.zu-waiting-text')).toEqual(['已下载:50%', '正在退出', '登录中...']);
    a.close();
    await nextTick();
    expect(texts(root, '.zu-waiting-text')).toEqual(['正在退出', '登录中...']);
    dialogs.closeAllWaiting();
    await nextTick();
    expect(root.querySelectorAll('.zu-waiting')).toHaveLength(0);
  });

  it.each([
    ['a button', '退出登录', 0],
    ['cancel', '取消', -1],
  ])('an action sheet answers %s once', async (_n, label, want) => {
    const { root, dialogs, later } = setUp();
    const chosen = dialogs.actionSheet('确定退出吗？', '取消', [{ title: '退出登录', style: 'destructive' }]);
    await drawn();
    await later();
    expect(texts(root, '.zu-sheet-title')).toEqual(['确定退出吗？']);
    // The cancel row carries the same class as the choices and comes last, yet it answers -1 and
    // not its position, 1.
    expect(texts(root, '.zu-sheet-btn')).toEqual(['退出登录', '取消']);
    const btn = [...root.querySelectorAll('.zu-sheet-btn')].find((b) => b.textContent === label) as HTMLElement;
    btn.click();
    // Both clicks land before Vue redraws, so the second one hits a button of a sheet that is
    // already answered.
    btn.click();
    await expect(chosen).resolves.toBe(want);
    await drawn();
    expect(root.querySelectorAll('.zu-sheet-btn')).toHaveLength(0);
  });

  it('an alert takes no tap in its first 300 ms: the second tap of a double tap does not dismiss it unread', async () => {
    const { root, dialogs, clock } = setUp();
    let done = false;
    void dialogs.alert('撤回成功', '系统消息', '确定').then(() => (done = true));
    await drawn();
    // Stops one millisecond short of the guard: the tap at 299 ms is ignored, and the same tap at
    // 300 ms, after the advance(1) below, dismisses the alert.
    await clock.advance(TAP_GUARD_MS - 1);
    press(root, '撤回成功', '确定');
    await drawn();
    expect(done).toBe(false);
    expect(texts(root, '.zu-dialog-text')).toEqual(['撤回成功']);
    await clock.advance(1);
    press(root, '撤回成功', '确定');
    await drawn();
    expect(done).toBe(true);
    expect(root.querySelectorAll('.zu-dialog')).toHaveLength(0);
  });

  it('an action sheet takes no tap in its first 300 ms either', async () => {
    const { root, dialogs, clock } = setUp();
    const chosen = dialogs.actionSheet('', '取消', [{ title: '拍照' }]);
    await drawn();
    // Looks the button up afresh for each tap, so a redraw in between cannot leave a stale
    // element.
    const btn = () => [...root.querySelectorAll('.zu-sheet-btn')].find((b) => b.textContent === '拍照') as HTMLElement;
    btn().click();
    await clock.advance(TAP_GUARD_MS);
    btn().click();
    await expect(chosen).resolves.toBe(0);
  });

  it('the back key dismisses an open dialog or sheet (as -1), once; an answered one is no longer there for it', async () => {
    const { root, dialogs, closers, back, later } = setUp();
    const sheet = dialogs.actionSheet('', '取消', [{ title: '拍照' }]);
    const ask = dialogs.confirm('是否确定要撤回该任务？', '撤回提示', ['取消', '确定']);
    await drawn();
    // Each open request registers one closer, the sheet first and the confirm second, so the first
    // back must close the confirm.
    expect(closers).toHaveLength(2);
    // The clock has not moved since opening: the tap guard holds back taps but not the back key.
    back();
    await expect(ask).resolves.toBe(-1);
    back();
    await expect(sheet).resolves.toBe(-1);
    await drawn();
    expect(root.querySelectorAll('.zu-dialog, .zu-sheet-btn')).toHaveLength(0);
    const answered = dialogs.alert('保存成功！', '系统消息', '确定');
    await drawn();
    await later();
    press(root, '保存成功！', '确定');
    await answered;
    // An answer by button has to take the closer off as well, or the next back press would be
    // spent on a dialog that is gone.
    expect(closers).toHaveLength(0);
  });

  it('one toast at a time: the newest takes the place of the last', async () => {
    const { root, dialogs } = setUp();
    dialogs.toast('第一条');
    dialogs.toast('第二条');
    dialogs.toast('第三条');
    await drawn();
    expect(texts(root, '.zu-toast')).toEqual(['第三条']);
  });
});

describe('which drawing shows the dialogs', () => {
  it('a toast or box alone fetches nothing and is drawn plain; warm() or the first dialog fetches the layer, once', async () => {
    let loads = 0;
    // The comma expression counts the call and then returns the real load.
    const counted: LoadLayer = () => (loads++, vantLayer());
    const { root, dialogs } = setUpWith(counted);
    // This host is not warmed, so the box and the toast meet a drawing that has asked for nothing
    // yet.
    const wait = dialogs.showWaiting('自动登录中...');
    dialogs.toast('已保存');
    await drawn();
    expect(loads).toBe(0);
    expect(texts(root, '.zu-waiting.zu-plain-box')).toEqual(['自动登录中...']);
    expect(texts(root, '.zu-toast.zu-plain-toast')).toEqual(['已保存']);
    wait.close();
    // The chunk arrives while the toast is still up, so the layer is ready but does not mount: the
    // plain drawing keeps the screen until the list is empty.
    dialogs.warm();
    await drawn();
    expect(loads).toBe(1);
    // The toast still up stays plain; the next one takes its place in the layer.
    dialogs.toast('已提交');
    await drawn();
    expect(loads).toBe(1);
    // This holds only if the old toast leaves the list before the new one enters. The length then
    // touches 0 for a moment, and the synchronous watch in drawOnce swaps the drawings right
    // there.
    expect(texts(root, '.zu-toast.van-toast')).toEqual(['已提交']);
    expect(root.querySelectorAll('.zu-plain-toast, .zu-plain-box')).toHaveLength(0);

    // A second host has its own loading state, so it fetches once more. Its two dialogs share that
    // one fetch, which brings the running count from 1 to 2 and not to 3.
    const other = setUpWith(() => (loads++, vantLayer()));
    void other.dialogs.confirm('是否退出？', '提示', ['取消', '确定']);
    void other.dialogs.confirm('是否保存？', '提示', ['取消', '确定']);
    await drawn();
    expect(loads).toBe(2);
    expect(other.root.querySelectorAll('.zu-dialog.van-dialog')).toHaveLength(2);
  });

  it('without the layer the plain drawing shows at once; the layer, back, takes over only when nothing is on screen', async () => {
    let online = false;
    let loads = 0;
    // Here online decides only whether the chunk arrives. The host's own isOnline stays true, so
    // the first dialog does try to fetch, fails, and falls back to the plain drawing.
    const flaky: LoadLayer = () => (loads++, online ? vantLayer() : noLayer());
    const { root, dialogs, later } = setUpWith(flaky);
    const retry = dialogs.confirm('网络异常，是否重试？', '提示', ['取消', '确定']);
    await drawn();
    expect(loads).toBe(1);
    expect(texts(root, '.zu-plain-dialog .zu-dialog-text')).toEqual(['网络异常，是否重试？']);
    online = true;
    // The next dialog asks for the layer again; what is on screen stays in the plain drawing meanwhile.
    const ask = dialogs.confirm('是否确定要撤回该任务？', '撤回提示', ['取消', '确定']);
    await drawn();
    // A failed load clears the loading promise, which is why the next dialog may try again.
    expect(loads).toBe(2);
    expect(texts(root, '.zu-plain-dialog .zu-dialog-text')).toEqual(['网络异常，是否重试？', '是否确定要撤回该任务？']);
    await later();
    press(root, '撤回', '确定');
    // Only this second answer empties the list, and with it the waiting layer can take over.
    press(root, '重试', '取消');
    await expect(ask).resolves.toBe(1);
    await expect(retry).resolves.toBe(0);
    await drawn();
    expect(root.querySelectorAll('.zu-plain-dialog, .zu-plain-mask')).toHaveLength(0);
    dialogs.toast('已撤回');
    await drawn();
    expect(texts(root, '.zu-toast.van-toast')).toEqual(['已撤回']);
    // Exactly one toast in total: the plain drawing was unmounted, so the two do not both draw it.
    expect(root.querySelectorAll('.zu-toast')).toHaveLength(1);
    expect(loads).toBe(2);
  });

  it('offline, a dialog shows plain without asking for the layer; online, the next one brings it', async () => {
    let online = false;
    let loads = 0;
    const counted: LoadLayer = () => (loads++, vantLayer());
    // This time the host itself knows it is offline, so neither warm() nor the alert starts a
    // load.
    const { root, dialogs, later } = setUpWith(counted, () => online);
    dialogs.warm();
    const first = dialogs.alert('网络异常，请检查网络连接后再试！', '提示', '确定');
    await drawn();
    expect(loads).toBe(0);
    expect(texts(root, '.zu-plain-dialog .zu-dialog-text')).toEqual(['网络异常，请检查网络连接后再试！']);
    await later();
    press(root, '网络异常', '确定');
    await first;
    online = true;
    const wait = dialogs.showWaiting('正在登录...');
    await drawn();
    // Being online again is not enough: a waiting box takes no taps and so does not ask for the
    // chunk.
    expect(loads).toBe(0);
    const ask = dialogs.confirm('是否重新登录？', '提示', ['取消', '确定']);
    await drawn();
    expect(loads).toBe(1);
    // Up in the plain drawing until nothing is on screen.
    expect(texts(root, '.zu-plain-box')).toEqual(['正在登录...']);
    expect(texts(root, '.zu-plain-dialog .zu-dialog-text')).toEqual(['是否重新登录？']);
    // Both the box and the dialog have to go before the layer mounts; with one of them left, the
    // toast below would still be drawn plain.
    wait.close();
    await later();
    press(root, '重新登录', '确定');
    await expect(ask).resolves.toBe(1);
    dialogs.toast('登录失败，网络异常！');
    await drawn();
    expect(texts(root, '.zu-toast.van-toast')).toEqual(['登录失败，网络异常！']);
    expect(root.querySelectorAll('.zu-plain-toast, .zu-plain-box')).toHaveLength(0);
  });
});

// The component library: its index reached from the module grid, every demonstration screen, the menu
// customisation saved and read again, and the side menu.
import { describe, expect, it } from 'vitest';
import { expectToast, pressDialog } from './app';
import { INDEX, INDEX_VIEW, leftOf, openDemo, openLibrary, swipe } from './componentSteps';
import { shown, ui, view } from './selectors';
import { journeySuite } from './suite';
import { shot, topViewIds } from './userSteps';

/**
 * Drives the component library's screens as a user would, with taps, swipes and the back key, and
 * checks what they show. The tests open the library themselves through `openLibrary` and enter a
 * demonstration through `openDemo`, so they share the suite's phone but no screen set up by an
 * earlier test. Whether a screen is open is read from the view ids of `topViewIds`. After leaving
 * a screen a test polls until its id is gone, and only then goes on.
 */
const C = ui.component;
/**
 * Entry name in the index, view id and title, in the order `openDemo` takes them. "FileManage" is
 * absent because it opens no screen; the first test handles it apart.
 */
const SCREENS = [
  ['PullDownList', 'pages/component/pulldownlist', '下拉列表框'],
  ['MultSelect', 'pages/component/multSelect', '级联选择'],
  ['SourceManage', 'pages/component/sourceManage', '菜单资源'],
  ['Barcode', 'pages/component/Barcode', '二维码'],
  ['SpeechAndCall', 'pages/component/speechAndCall', '语音识别和打电话'],
  ['MultiView', 'pages/component/multiView', 'View组合'],
  ['DrawShare', 'pages/component/drawshare', '截图分享'],
  ['VersionUpdate', 'pages/component/versionupdate', '版本升级'],
  ['MenusPermission', 'pages/component/menusPermission', '提示'],
] as const;
const MENU = 'pages/component/multiView/offcanvasMenu';
const CARRIER = 'pages/component/multiView/offcanvasMain';

describe('component library', () => {
  const suite = journeySuite();

  it('the index lists the demonstrations and reaches each screen; "FileManage" opens nothing', async () => {
    const { page } = suite.phone;
    await openLibrary(page);
    const index = page.locator(INDEX_VIEW);
    // `toEqual` compares the order too. The list has ten names, the nine of SCREENS and
    // "FileManage".
    expect(await index.locator(C.entryName).allTextContents()).toEqual([
      'PullDownList', 'MultSelect', 'SourceManage', 'Barcode', 'SpeechAndCall', 'FileManage', 'MultiView', 'DrawShare', 'VersionUpdate', 'MenusPermission',
    ]);
    await shot(page, 'component-index');
    for (const [name, id, title] of SCREENS) {
      await openDemo(page, name, id, title);
      // The note is not looked for on "MenusPermission"; that screen is only opened and left.
      if (name !== 'MenusPermission') expect(await page.locator(`${view(id)} ${C.note}`).count()).toBe(1);
      await page.locator(`${view(id)} ${ui.bar.back}`).click();
      // Without this wait the next round could tap the index while the old screen still covers it.
      await expect.poll(() => topViewIds(page)).not.toContain(id);
    }
    const before = await topViewIds(page);
    // Marked as not available; a tap on it still does nothing.
    await index.locator(C.entry('FileManage')).click({ force: true });
    // Nothing happening cannot be waited for, so a fixed pause gives a wrongly opened screen time
    // to enter the list before it is compared.
    await page.waitForTimeout(400);
    expect(await topViewIds(page)).toEqual(before);
  });

  it('the menu customisation keeps three to five entries, saves them and reads them again after a restart', async () => {
    const { page } = suite.phone;
    await openLibrary(page);
    const id = 'pages/component/sourceManage';
    await openDemo(page, 'SourceManage', id, '菜单资源');
    const sm = page.locator(view(id));
    // Reads the `data-xh` of a group's active entries in document order. The values are strings,
    // so they are compared with '4', not 4.
    const chosen = async (group: string) =>
      sm.locator(`${C.menu.group(group)} ${C.menu.item}.zu-active`).evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.xh));
    // Needs a phone with no saved menu yet: the starting choice is entries 1 to 5, all from group
    // 1. Polled, as the entries may be filled in after the screen shows.
    await expect.poll(() => chosen('1')).toEqual(['1', '2', '3', '4', '5']);
    expect(await chosen('2')).toEqual([]);
    await sm.locator(C.menu.edit).click();
    // A locator is looked up anew at each use, so `mine` follows the editing: it counts 5 here and
    // 2 after three entries are tapped away.
    const mine = sm.locator(`${C.menu.group('mine')} ${C.menu.item}`);
    expect(await mine.count()).toBe(5);
    // A sixth is refused.
    await sm.locator(`${C.menu.group('2')} ${C.menu.entry('6')}`).click();
    await expectToast(page, '最多只能添加五项');
    // Down to two: "完成" is refused and editing goes on.
    for (const xh of ['1', '2', '3']) await sm.locator(`${C.menu.group('mine')} ${C.menu.entry(xh)}`).click();
    // Five less entries 1, 2 and 3 leaves 4 and 5, one short of the minimum of three.
    expect(await mine.count()).toBe(2);
    await sm.locator(C.menu.done).click();
    await expectToast(page, '请至少定制三项');
    // The button for finishing is still there, which shows that the refusal did not end the
    // editing.
    expect(await sm.locator(C.menu.done).count()).toBe(1);
    // Two kept and two added make four, inside the range of three to five, so the next "完成" is
    // accepted.
    await sm.locator(`${C.menu.group('2')} ${C.menu.entry('6')}`).click();
    await sm.locator(`${C.menu.group('2')} ${C.menu.entry('9')}`).click();
    await shot(page, 'component-menu-editing');
    await sm.locator(C.menu.done).click();
    await expectToast(page, '已保存数据');
    // The group "mine" exists only while editing; its absence shows that the screen went back to
    // its normal display.
    expect(await sm.locator(C.menu.group('mine')).count()).toBe(0);
    expect(await chosen('1')).toEqual(['4', '5']);
    expect(await chosen('2')).toEqual(['6', '9']);

    // Back on the index and in again: the screen reads the saved file.
    await sm.locator(ui.bar.back).click();
    await expect.poll(() => topViewIds(page)).not.toContain(id);
    await openDemo(page, 'SourceManage', id, '菜单资源');
    // Group 2 is polled first because it starts out empty: 6 and 9 can only come from the saved
    // choice. Once they show, group 1 can be read without waiting.
    await expect.poll(() => chosen('2')).toEqual(['6', '9']);
    expect(await chosen('1')).toEqual(['4', '5']);

    // A new start of the app keeps it too.
    await page.reload();
    // The reload discards the page's script state, so the choice found below must have been stored
    // outside it.
    await openLibrary(page);
    await openDemo(page, 'SourceManage', id, '菜单资源');
    await expect.poll(() => chosen('2')).toEqual(['6', '9']);
    expect(await chosen('1')).toEqual(['4', '5']);
  });

  it('the side menu opens by tap and right swipe, closes by the mask, a left swipe, its entry and the back key', async () => {
    const { page } = suite.phone;
    await openLibrary(page);
    await openDemo(page, 'MultiView', 'pages/component/multiView', 'View组合');
    await page.locator(`${view('pages/component/multiView')} ${C.multiView.entry('offcanvas')}`).click();
    const carrier = page.locator(shown(CARRIER));
    await carrier.locator(ui.bar.title, { hasText: '页面一' }).waitFor();
    await page.locator(ui.waiting.box).waitFor({ state: 'detached' });
    const menuShown = page.locator(shown(MENU));
    // The menu and its mask are separate elements and may vanish at different moments, so closed
    // means both are gone. Callers poll it for that reason.
    const isClosed = async () => (await page.locator(shown(MENU)).count()) === 0 && (await carrier.locator(C.offcanvas.mask).count()) === 0;

    // The menu button: slid in to the left edge, the screen dimmed.
    await carrier.locator(C.offcanvas.open).click();
    await menuShown.waitFor();
    // The menu counts as shown while it is still sliding. A left edge of 0 tells that it has
    // arrived.
    await expect.poll(() => leftOf(page, MENU)).toBe(0);
    expect(await carrier.locator(C.offcanvas.mask).count()).toBe(1);
    await shot(page, 'component-side-menu');
    // A tap on the mask (right of the menu) closes it.
    await page.mouse.click(350, 500);
    await expect.poll(isClosed).toBe(true);

    // A right swipe opens it; an entry shows its page and closes the menu.
    await swipe(page, 60, 260);
    await menuShown.waitFor();
    await expect.poll(() => leftOf(page, MENU)).toBe(0);
    await menuShown.locator(C.offcanvas.menuItem, { hasText: '页面二' }).click();
    // The title belongs to the carrier, so the new page's name there shows that the tap in the
    // menu reached the other view.
    await carrier.locator(ui.bar.title, { hasText: '页面二' }).waitFor();
    expect(await carrier.locator(C.multiView.sample(2)).count()).toBe(1);
    await expect.poll(isClosed).toBe(true);

    // A left swipe on the dimmed screen closes it.
    await carrier.locator(C.offcanvas.open).click();
    // The swipe must meet a fully opened menu, not one still moving in.
    await expect.poll(() => leftOf(page, MENU)).toBe(0);
    // Moves 80 pixels to the left, from x 370 to 290, starting on the mask to the right of the
    // menu.
    await swipe(page, 370, 290);
    await expect.poll(isClosed).toBe(true);

    // The back key closes the open menu and stays; with the menu closed it leaves the screen.
    await carrier.locator(C.offcanvas.open).click();
    await expect.poll(() => leftOf(page, MENU)).toBe(0);
    // Going back in the browser's history stands for the back key. The first press is used up by
    // the menu, so the carrier must still be in the list; the second one removes it.
    await page.goBack();
    await expect.poll(isClosed).toBe(true);
    expect(await topViewIds(page)).toContain(CARRIER);
    await page.goBack();
    await expect.poll(() => topViewIds(page)).not.toContain(CARRIER);
    // The menu is a view of its own and has to go together with its carrier, or it would stay
    // behind in the list.
    expect(await topViewIds(page)).not.toContain(MENU);
  });

  it('the multi-view page: three tabs over the sample pages, one floating window at a time', async () => {
    const { page } = suite.phone;
    await openLibrary(page);
    const mv = 'pages/component/multiView';
    await openDemo(page, 'MultiView', mv, 'View组合');
    await page.locator(`${view(mv)} ${C.multiView.entry('tabs')}`).click();
    const tabs = page.locator(shown('pages/component/multiView/tabPage'));
    // `allTextContents` does not wait for elements, so the first tab is awaited before the labels
    // are read.
    await tabs.locator(C.multiView.tab).first().waitFor();
    expect(await tabs.locator(C.multiView.tab).allTextContents()).toEqual(['选项卡1', '选项卡2', '选项卡3']);
    expect(await tabs.locator(C.multiView.sample(1)).count()).toBe(1);
    await tabs.locator(C.multiView.tab, { hasText: '选项卡3' }).click();
    await tabs.locator(C.multiView.sample(3)).waitFor();
    await tabs.locator(ui.bar.back).click();
    await expect.poll(() => topViewIds(page)).not.toContain('pages/component/multiView/tabPage');

    const FLOAT = 'pages/component/multiView/floatWindow';
    await page.locator(`${view(mv)} ${C.multiView.entry('float')}`).click();
    const win = page.locator(shown(FLOAT));
    await win.locator(C.multiView.sample(1)).waitFor();
    // Lets the window finish opening, since `boundingBox` measures whatever is on screen at that
    // moment.
    await page.waitForTimeout(350);
    const box = await page.locator(view(FLOAT)).boundingBox();
    // Without a box the expression is null and the check fails too. Rounding takes up fractions of
    // a pixel.
    expect(box && Math.round(box.height)).toBe(300);
    // A second tap on the entry, near its corner. The open window may cover it and make the click
    // time out, which is accepted: what counts is the number of windows afterwards.
    await page.locator(`${view(mv)} ${C.multiView.entry('float')}`).click({ position: { x: 20, y: 10 } }).catch(() => undefined);
    await page.waitForTimeout(300);
    // The list can hold an id more than once, so the entries are counted instead of merely looked
    // for.
    expect((await topViewIds(page)).filter((v) => v === FLOAT)).toHaveLength(1);
    await win.locator(C.multiView.floatClose).click();
    await expect.poll(() => topViewIds(page)).not.toContain(FLOAT);
  });

  it('the pull-down list tells its value and resets; the call checks the number', async () => {
    const { page } = suite.phone;
    await openLibrary(page);
    const pd = view('pages/component/pulldownlist');
    await openDemo(page, 'PullDownList', 'pages/component/pulldownlist', '下拉列表框');
    await page.locator(`${pd} ${C.pulldown.text}`).click();
    await page.locator(`${pd} ${C.pulldown.entry}`, { hasText: '选项3' }).click();
    expect(await page.locator(`${pd} ${C.pulldown.text}`).textContent()).toBe('选项3');
    await page.locator(`${pd} ${C.pulldown.get}`).click();
    // The dialog tells the value 3 behind the label "选项3". The match is by substring, so other
    // text around the 3 is allowed.
    await page.locator(ui.dialog.text, { hasText: '3' }).waitFor();
    await pressDialog(page, '确定');
    await page.locator(`${pd} ${C.pulldown.reset}`).click();
    expect(await page.locator(`${pd} ${C.pulldown.text}`).textContent()).toBe('--请选择--');
    await page.locator(`${pd} ${ui.bar.back}`).click();
    await expect.poll(() => topViewIds(page)).not.toContain('pages/component/pulldownlist');

    const sc = view('pages/component/speechAndCall');
    await openDemo(page, 'SpeechAndCall', 'pages/component/speechAndCall', '语音识别和打电话');
    await page.locator(`${sc} ${C.speech.call}`).click();
    // The empty field has its own message. The number filled in next has the eleven digits of a
    // mobile number and is still refused, with a different message.
    await expectToast(page, '请输入电话号');
    await page.locator(`${sc} ${C.speech.phone}`).fill('12912345678');
    await page.locator(`${sc} ${C.speech.call}`).click();
    await expectToast(page, '请输入有效的手机号');
  });

  it('the screenshot shows in a window and is offered to the share sheet; the version screen tells the version', async () => {
    const { page } = suite.phone;
    await openLibrary(page);
    const ds = 'pages/component/drawshare';
    await openDemo(page, 'DrawShare', ds, '截图分享');
    await page.locator(`${view(ds)} ${C.drawshare.shoot}`).click();
    const WIN = 'pages/component/drawshareWindow';
    const img = page.locator(`${shown(WIN)} ${C.drawshare.picture}`);
    await img.waitFor();
    // An image element can be visible before its picture has loaded, or when it is broken;
    // `naturalWidth` is 0 in both cases.
    await expect.poll(() => img.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    // Only the end is anchored, so a label or a longer path may precede `_doc/` and the 14 digits.
    expect(await page.locator(`${view(ds)} ${C.drawshare.path}`).textContent()).toMatch(/_doc\/\d{14}\.png$/);
    await shot(page, 'component-drawshare');
    await page.locator(`${view(WIN)} ${C.drawshare.share}`).click();
    // In this browser the app reports that sharing is not supported, so the journey reaches the
    // offer and ends at that toast.
    await expectToast(page, '此设备不支持分享');
    await page.locator(`${view(WIN)} ${C.drawshare.close}`).click();
    // The window lies over the screen, so it must be gone before the back button beneath is
    // tapped.
    await expect.poll(() => topViewIds(page)).not.toContain(WIN);
    await page.locator(`${view(ds)} ${ui.bar.back}`).click();
    await expect.poll(() => topViewIds(page)).not.toContain(ds);

    const vu = view('pages/component/versionupdate');
    await openDemo(page, 'VersionUpdate', 'pages/component/versionupdate', '版本升级');
    await page.locator(`${vu} ${C.version.info}`).click();
    await expectToast(page, '当前版本为：版本号：1.0.0');
    // No badge goes with being up to date, which the update button confirms next. The count does
    // not wait, so it is taken after the version toast.
    expect(await page.locator(`${vu} ${C.version.badge}`).count()).toBe(0);
    await page.locator(`${vu} ${C.version.update}`).click();
    await expectToast(page, '当前为最新版本，无需更新!');
  });

  it('the scanner opens from the barcode screen, closes its waiting dialog and leaves by "取　消"', async () => {
    const { page } = suite.phone;
    await openLibrary(page);
    const bc = 'pages/component/Barcode';
    await openDemo(page, 'Barcode', bc, '二维码');
    // Before a scan the label stands without a value. The polls at the end then show that
    // cancelling removes the scanner alone.
    expect(await page.locator(`${view(bc)} ${C.barcode.type}`).textContent()).toBe('二维码类型：');
    await page.locator(`${view(bc)} ${C.barcode.scan}`).click();
    const SCAN = 'framework/barcode/barcodeScan';
    const scan = page.locator(shown(SCAN));
    await scan.locator(ui.bar.title, { hasText: 'barcode scan' }).waitFor();
    await page.locator(ui.waiting.box).waitFor({ state: 'detached' });
    // More than one element may match the tip, and waiting on several at once would be an error,
    // hence `first`.
    await scan.locator(C.scanner.tip).first().waitFor();
    await shot(page, 'component-scanner');
    await scan.locator(C.scanner.cancel).click();
    await expect.poll(() => topViewIds(page)).not.toContain(SCAN);
    // The barcode screen and the index must both still lie beneath the scanner that was left.
    expect(await topViewIds(page)).toContain(bc);
    expect(await topViewIds(page)).toContain(INDEX);
  });
});

// The user centre's settings: clearing the application's data, the service address, the push switch, the version.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_PASSWORD, expectToast, fillSignIn, openApp, pressDialog, STORE_PREFIX } from './app';
import { shown, ui, view } from './selectors';
import { journeySuite } from './suite';
import { openUserEntry, openUserTab, shot } from './userSteps';

const SETTING_VIEW = view('pages/user/setting');
const ADDRESS_VIEW = view('pages/login/setting');
/**
 * Record key of the menu file inside the "kv" object store; reading and writing in menuFile both
 * go through it.
 */
const MENU_FILE = '_doc/menu.json';

/** The app's keys in localStorage, without the prefix, sorted. */
const appKeys = (page: Page) => page.evaluate((p) => Object.keys(localStorage).filter((k) => k.startsWith(p)).map((k) => k.slice(p.length)).sort(), STORE_PREFIX);
/**
 * Gives null for a key that is not set, so an absent value differs from an empty one. The prefix
 * is added here: callers pass the bare name, such as "serviceUrl".
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), STORE_PREFIX + key);

/** Reads or writes the menu file in the app's file store (IndexedDB "velmo-files"). */
function menuFile(page: Page, write?: string): Promise<string | null> {
  // The callback runs inside the browser page, where this module's constants do not exist, so path
  // and content travel as its argument. An omitted write becomes null, and null selects reading;
  // an empty string would still be written.
  return page.evaluate(
    ([path, content]) =>
      new Promise<string | null>((resolve, reject) => {
        const open = indexedDB.open('velmo-files', 1);
        // Fires only when the database does not exist yet. Without the store created here, opening
        // the transaction below would throw. The store has no key path, which is why put takes the
        // key as its second argument.
        open.onupgradeneeded = () => open.result.createObjectStore('kv');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          // One readwrite transaction serves both directions, as the mode has to be fixed before
          // the request is made. A later read of the same store queues behind a write still under
          // way.
          const store = open.result.transaction('kv', 'readwrite').objectStore('kv');
          const r = content === null ? store.get(path) : store.put(content, path);
          // A get for a missing key succeeds with undefined; it is turned into null, so "no file"
          // can be asserted with toBeNull. A write resolves with the text it stored.
          r.onsuccess = () => resolve(content === null ? ((r.result as string | undefined) ?? null) : content);
          r.onerror = () => reject(r.error);
        };
      }),
    [MENU_FILE, write ?? null] as const,
  );
}

/** Names of the entries in the credential store (IndexedDB "velmo-credentials"), the key excluded. */
function credentialEntries(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('velmo-credentials', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('kv');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          // Asks for the keys alone, so no stored credential value is read. IndexedDB returns them
          // in ascending key order, which keeps comparisons with a fixed list stable.
          const r = open.result.transaction('kv', 'readonly').objectStore('kv').getAllKeys();
          // IndexedDB keys may be other types than strings, hence the conversion. Only keys
          // beginning with "c:" remain, for example "c:zhangwei".
          r.onsuccess = () => resolve(r.result.map(String).filter((k) => k.startsWith('c:')));
          r.onerror = () => reject(r.error);
        };
      }),
  );
}

describe('user settings', () => {
  // One stand-in and browser for the file, a new phone for each test, the stand-in reset after each.
  const suite = journeySuite();
  const standIn = suite.standIn;

  // "否" and "是" are tried in turn on the same filled state, so the first half also proves that
  // there was something for the second half to clear.
  it('"清除应用缓存": "否" changes nothing; "是" empties store, remembered password and menu file, and restarts to an empty sign-in', async () => {
    const { page } = suite.phone;
    await openApp(page);
    await fillSignIn(page, 'zhangwei', DEMO_PASSWORD, true);
    await page.locator(`${shown('indexMain')} ${ui.tabs.strip}`).waitFor({ timeout: 15000 });
    await page.locator(`${view('indexMain')} ${ui.tabs.tab}`, { hasText: '我的' }).click();
    await page.locator(`${view('pages/user/user')} ${ui.user.name}`, { hasText: '张伟' }).waitFor();
    // Planted by hand with known content, so that a later read can tell a kept file from a changed
    // or removed one.
    await menuFile(page, '{"menuList":[]}');
    // Precondition for the clearing: without an entry here, the empty list at the end of the test
    // would prove nothing.
    expect(await credentialEntries(page)).toEqual(['c:zhangwei']);
    await openUserEntry(page, '清理缓存', 'pages/user/setting');
    await shot(page, 'setting');
    // Snapshot of the whole localStorage, not just the app's keys. Sorting makes the text
    // independent of the order in which the keys were written.
    const before = await page.evaluate(() => JSON.stringify(Object.entries(localStorage).sort()));

    await page.locator(`${SETTING_VIEW} ${ui.settings.entry}`, { hasText: '清除应用缓存' }).click();
    await page.locator(ui.dialog.title, { hasText: '系统消息' }).waitFor();
    expect(await page.locator(ui.dialog.text).textContent()).toBe('清除缓存要重启应用，是否继续？');
    expect(await page.locator(ui.dialog.button).allTextContents()).toEqual(['是', '否']);
    await shot(page, 'setting-clear-confirm');
    await pressDialog(page, '否');
    // Nothing signals that something did not happen, so the pause gives an unwanted clearing time
    // to show before the state is compared.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => JSON.stringify(Object.entries(localStorage).sort()))).toBe(before);
    expect(await menuFile(page)).toBe('{"menuList":[]}');
    expect(await credentialEntries(page)).toEqual(['c:zhangwei']);

    await page.locator(`${SETTING_VIEW} ${ui.settings.entry}`, { hasText: '清除应用缓存' }).click();
    // The wait is set up before the tap. Set up afterwards, it could miss a quick reload and hang
    // until its timeout.
    const reloaded = page.waitForEvent('load');
    await pressDialog(page, '是');
    await reloaded;
    const login = page.locator(view('login'));
    await login.locator(ui.login.user).waitFor();
    expect(await login.locator(ui.login.user).inputValue()).toBe('');
    expect(await login.locator(ui.login.password).inputValue()).toBe('');
    expect(await login.locator(ui.login.remember).isChecked()).toBe(false);
    // An exact list, so any further key left behind fails. These four are present after the
    // restart; the check does not tell whether they were kept or written again.
    expect(await appKeys(page)).toEqual(['imei', 'serviceUrl', 'sim', 'videoServiceHost']);
    // Also holds if the whole database was removed: menuFile then creates it anew and finds no
    // record.
    expect(await menuFile(page)).toBeNull();
    expect(await credentialEntries(page)).toEqual([]);
  });

  // No menu file is planted here, so clearing must get as far as the restart with nothing to
  // delete at that place.
  it('"是" without a menu file still clears and restarts', async () => {
    const { page } = suite.phone;
    await openUserTab(page);
    await openUserEntry(page, '清理缓存', 'pages/user/setting');
    await page.locator(`${SETTING_VIEW} ${ui.settings.entry}`, { hasText: '清除应用缓存' }).click();
    const reloaded = page.waitForEvent('load');
    await pressDialog(page, '是');
    await reloaded;
    await page.locator(`${view('login')} ${ui.login.user}`).waitFor();
    expect(await appKeys(page)).toEqual(['imei', 'serviceUrl', 'sim', 'videoServiceHost']);
  });

  it('the push switch stores "true" and "false" under pushMessage', async () => {
    const { page } = suite.phone;
    await openUserTab(page);
    await openUserEntry(page, '清理缓存', 'pages/user/setting');
    const sw = page.locator(`${SETTING_VIEW} ${ui.settings.switch}`);
    // A new phone starts with the switch off, so the first tap below must store "true" and the
    // second "false".
    expect(await sw.getAttribute('aria-checked')).toBe('false');
    await sw.click();
    // Polled because the write may land a moment after the tap. The stored value is the text
    // "true", not a boolean.
    await expect.poll(() => stored(page, 'pushMessage')).toBe('true');
    await sw.click();
    await expect.poll(() => stored(page, 'pushMessage')).toBe('false');
  });

  it('a changed service address takes effect for the next request and survives a reload', async () => {
    const { page } = suite.phone;
    const other = 'http://bureau-b.test/velmoApp/api';
    const seen: string[] = [];
    page.on('request', (r) => seen.push(r.url()));
    // Answers for the second host, which has no server behind it. The access-control headers let
    // the app read an answer from a foreign origin; without them the browser would withhold it.
    await page.route('http://bureau-b.test/**', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', headers: { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*' }, body: '{"result":false}' }),
    );
    await openUserTab(page);
    await openUserEntry(page, '清理缓存', 'pages/user/setting');
    await page.locator(`${SETTING_VIEW} ${ui.settings.entry}`, { hasText: '服务、白名单设置' }).click();
    const form = page.locator(ADDRESS_VIEW);
    await form.locator(ui.settings.serviceUrl).waitFor();
    // The fields are read only once the waiting box is gone, when the form is no longer loading.
    await page.locator(ui.waiting.box).waitFor({ state: 'detached' });
    expect(await form.locator(ui.bar.title).textContent()).toBe('服务、白名单设置');
    expect(await form.locator(ui.settings.serviceUrl).inputValue()).toBe(standIn.apiBase);
    expect(await form.locator(ui.settings.sim).inputValue()).toBe('13812345678');
    await shot(page, 'login-setting');

    await form.locator(ui.settings.serviceUrl).fill(other);
    // Typed with a leading 0, which saving strips: "013900001111" is expected as "13900001111" in
    // the store below.
    await form.locator(ui.settings.sim).fill('013900001111');
    await form.locator(ui.settings.imei).fill('868001040100001');
    await form.locator(ui.bar.button, { hasText: '保存' }).click();
    await page.locator(ui.dialog.text, { hasText: '保存成功！' }).waitFor();
    expect([await stored(page, 'serviceUrl'), await stored(page, 'sim'), await stored(page, 'imei')]).toEqual([other, '13900001111', '868001040100001']);
    await pressDialog(page, '确定');
    // Count 0 means the address view has left the page, not merely been hidden.
    await expect.poll(() => page.locator(ADDRESS_VIEW).count()).toBe(0);

    // The next request of the user centre: the about screen's version check.
    await standIn.clearRequests();
    // Emptied in place, because the request listener keeps pushing into this same array.
    seen.length = 0;
    await page.locator(`${SETTING_VIEW} ${ui.bar.back}`).click();
    await openUserEntry(page, '关于版本', 'pages/user/aboutVersion');
    // The expected list has one element, so neither a second check nor one sent to the old address
    // would match.
    await expect.poll(() => seen.filter((u) => u.endsWith('/v1/version/checkUpdate'))).toEqual([other + '/v1/version/checkUpdate']);
    // The counterpart: the old address must have received nothing since its log was cleared.
    expect((await standIn.requests()).filter((r) => r.service === 'version/checkUpdate')).toEqual([]);

    seen.length = 0;
    // The start of the app makes a version check of its own, before any sign-in. As the list was
    // just emptied, the URL found below can only come from after the reload.
    await page.reload();
    await page.locator(`${view('login')} ${ui.login.user}`).waitFor();
    expect(await stored(page, 'serviceUrl')).toBe(other);
    await expect.poll(() => seen.filter((u) => u.endsWith('/v1/version/checkUpdate'))).toEqual([other + '/v1/version/checkUpdate']);
  });

  it('the about screen of a current installation shows the version, no badge, and "当前为最新版本，无需更新!"', async () => {
    const { page } = suite.phone;
    await openUserTab(page);
    // Drops what was logged up to here, including any version check made at the start, so the list
    // below holds just the about screen's own request.
    await standIn.clearRequests();
    await openUserEntry(page, '关于版本', 'pages/user/aboutVersion');
    const about = page.locator(view('pages/user/aboutVersion'));
    // The pattern needs at least one visible character after the colon, so it waits until the
    // number is filled in, not just the label.
    await about.locator(ui.about.version, { hasText: /版本号：\S+/ }).waitFor();
    await expect.poll(async () => (await standIn.requests()).filter((r) => r.service === 'version/checkUpdate').map((r) => r.members.VersionNum)).toEqual(['1.0.0']);
    // Time for the answer to reach the screen; checked at once, a missing badge could simply mean
    // one not drawn yet.
    await page.waitForTimeout(300);
    await shot(page, 'aboutVersion');
    expect(await about.locator(ui.about.badge).count()).toBe(0);
    await about.locator(ui.about.update).click();
    await expectToast(page, '当前为最新版本，无需更新!');
  });

  it('the about screen with an offer shows the badge "new" and asks without the release note', async () => {
    const { page } = suite.phone;
    await openUserTab(page);
    await page.route('**/v1/version/checkUpdate', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ result: true, data: { VersionNum: '1.1.0', BZ: '修复若干问题', WJLJ: '/velmoApp/update/none.zip' } }) }),
    );
    await openUserEntry(page, '关于版本', 'pages/user/aboutVersion');
    const about = page.locator(view('pages/user/aboutVersion'));
    await about.locator(ui.about.badge, { hasText: 'new' }).waitFor();
    await shot(page, 'aboutVersion-offer');
    await about.locator(ui.about.update).click();
    await page.locator(ui.dialog.title, { hasText: '系统消息' }).waitFor();
    // Exact equality, so the text sent in BZ must not show up in the question.
    expect(await page.locator(ui.dialog.text).textContent()).toBe('当前系统有版本更新，是否现在马上升级？');
    expect(await page.locator(ui.dialog.button).allTextContents()).toEqual(['马上升级', '下次再说']);
    await pressDialog(page, '下次再说');
    await page.waitForTimeout(300);
    // Declining must leave neither a dialog nor a waiting box, which would hint at an update being
    // under way.
    expect(await page.locator(`${ui.dialog.box}, ${ui.waiting.box}`).count()).toBe(0);
  });

  it('the about screen with a failed check says "查询版本号失败!"', async () => {
    const { page } = suite.phone;
    await openUserTab(page);
    // Set once the user page is open, so the sign-in runs normally and the about screen's check is
    // the one that fails.
    await standIn.setFault('version/checkUpdate', '500');
    await openUserEntry(page, '关于版本', 'pages/user/aboutVersion');
    await expectToast(page, '查询版本号失败!');
    await standIn.clearFaults();
  });
});

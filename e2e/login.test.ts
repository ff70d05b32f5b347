import { describe, expect, it } from 'vitest';
import { DEMO_PASSWORD, expectToast, fillSignIn, openApp, pressDialog, recordToasts, signIn, STORE_PREFIX, storageDump, toastsSeen, toastTexts } from './app';
import { PHONES } from './harness';
import { shown, ui, view } from './selectors';
import { journeySuite } from './suite';

describe('sign-in', () => {
  // One stand-in and browser for the file, a new phone for each test, the stand-in reset after each.
  const suite = journeySuite();
  const standIn = suite.standIn;

  it('signs in and lands on the home with the first tab; the wire carries whitelist and bearer token', async () => {
    const { page, consoleLines } = suite.phone;
    await signIn(page);
    await expect(page.locator(`${view('indexMain')} ${ui.tabs.tab}${ui.active}`).textContent()).resolves.toContain('空气质量');
    const reqs = await standIn.requests();
    const names = reqs.map((r) => r.service);
    // The update check goes out before the token request.
    expect(names.indexOf('version/checkUpdate')).toBeLessThan(names.indexOf('token'));
    const token = reqs.find((r) => r.service === 'token');
    expect(token?.members).toMatchObject({ service: '/token', grant_type: 'password', username: 'zhangwei', phonetype: 'Android', sim: '13812345678' });
    const user = reqs.find((r) => r.service === 'userManager/zhangwei');
    expect(user?.method).toBe('GET');
    expect(String(user?.headers.authorization)).toMatch(/^Bearer .+/);
    // Asks only that these requests were made; their order and any further ones are left open.
    expect(names).toEqual(expect.arrayContaining(['userManager/getMenus', 'publicTool/getPublicCodeValue', 'publicTool/getIndustryType', 'publicTool/getRegionalismCode']));
    // No log line holds a secret.
    const accessToken = String(user?.headers.authorization).slice('Bearer '.length);
    const logs = consoleLines.join('\n');
    // Shows first that requests are logged at all; with no log lines the search for secrets would
    // pass without proving anything.
    expect(logs).toContain('ajax请求 opt:');
    for (const secret of [DEMO_PASSWORD, accessToken, '13812345678']) expect(logs).not.toContain(secret);
  });

  it('shows the server reason for a wrong password', async () => {
    const { page } = suite.phone;
    await openApp(page);
    await fillSignIn(page, 'zhangwei', 'wrong-password');
    await expectToast(page, '用户名或密码错误！');
    // The waiting box has to go after a refusal too, or the user could not correct the password.
    await expect.poll(() => page.locator(ui.waiting.box).count()).toBe(0);
  });

  it('asks for user name and password before sending anything', async () => {
    const { page } = suite.phone;
    await openApp(page);
    // Blanks alone count as no user name, and the name is checked before the password.
    await fillSignIn(page, '   ', 'x');
    await expectToast(page, '请输入用户名');
    await fillSignIn(page, 'zhangwei', '');
    await expectToast(page, '请输入密码');
    // Both refusals happen in the app itself, so the log holds no token request.
    expect((await standIn.requests()).map((r) => r.service)).not.toContain('token');
  });

  it('a wrong service address: the alert says so and leads to the service address, where it is mended', async () => {
    const { page } = suite.phone;
    await page.setViewportSize(PHONES.medium);
    await openApp(page);
    // Storage belongs to the page's origin, so the app is opened before the address can be
    // written. The reload then makes it start with the wrong address.
    await page.evaluate(([k, v]) => localStorage.setItem(k, v), [STORE_PREFIX + 'serviceUrl', standIn.url + '/nowhere/api']);
    await page.reload();
    await fillSignIn(page, 'zhangwei', DEMO_PASSWORD);
    await page.locator(ui.dialog.text, { hasText: '登录失败，请检查服务地址！' }).waitFor();
    await page.waitForTimeout(350);
    await pressDialog(page, '设置服务地址');
    const setting = page.locator(shown('pages/login/setting'));
    const address = setting.locator(ui.settings.serviceUrl);
    // The field shows the stored wrong address, which is waited for before it is replaced.
    await expect.poll(() => address.inputValue()).toBe(standIn.url + '/nowhere/api');
    await address.fill(standIn.apiBase);
    await setting.locator(ui.bar.button, { hasText: '保存' }).click();
    await page.locator(ui.dialog.text, { hasText: '保存成功！' }).waitFor();
    await page.waitForTimeout(350);
    await pressDialog(page, '确定');
    await page.locator(view('pages/login/setting')).waitFor({ state: 'detached' });
    // The button is tapped without filling the form again: name and password must have survived
    // the way to the service address and back.
    await page.locator(`${view('login')} ${ui.login.button}`).click();
    await page.locator(`${shown('indexMain')} ${ui.tabs.strip}`).waitFor({ timeout: 15000 });
  });

  it('the sign-in screen has its own quiet way to the service address', async () => {
    const { page } = suite.phone;
    await page.setViewportSize(PHONES.medium);
    await openApp(page);
    const entry = page.locator(`${view('login')} ${ui.login.setting}`);
    expect(await entry.textContent()).toBe('服务地址设置');
    // Within the screen, without scrolling.
    const box = await entry.boundingBox();
    // A missing box counts as 1e9, far below any screen, so an entry that is not drawn fails the
    // check instead of passing with a height of 0.
    expect((box?.y ?? 1e9) + (box?.height ?? 0)).toBeLessThanOrEqual(PHONES.medium.height);
    await entry.click();
    await expect.poll(() => page.locator(shown('pages/login/setting')).locator(ui.settings.serviceUrl).inputValue()).toBe(standIn.apiBase);
    await page.locator(`${view('pages/login/setting')} ${ui.bar.back}`).click();
    await page.locator(view('pages/login/setting')).waitFor({ state: 'detached' });
    expect(await page.locator(`${shown('login')} ${ui.login.button}`).isVisible()).toBe(true);
  });

  // Each row gives the fault, the toast and the alert, and exactly one of the last two is set.
  // Server errors and 401 name their status in the toast, 400 and an empty answer have texts of
  // their own, and a dropped connection, an HTML page or a 404 point to the service address.
  it.each([
    ['500', '登录失败，服务器异常！(500)', null],
    ['502', '登录失败，服务器异常！(502)', null],
    ['503', '登录失败，服务器异常！(503)', null],
    ['401', '登录失败，服务器异常！(401)', null],
    ['400', '请求无效，请稍后再试', null],
    ['drop', null, '登录失败，请检查服务地址！'],
    ['html', null, '登录失败，请检查服务地址！'],
    ['404', null, '登录失败，请检查服务地址！'],
    ['empty', '服务器返回异常,请稍后再试', null],
  ] as const)('token request answered with %s', async (kind, toast, alert) => {
    const { page } = suite.phone;
    await openApp(page);
    // The fault is tied to the token service alone and set after the app has opened, so the other
    // requests of the start are answered as usual.
    await standIn.setFault('token', kind);
    await fillSignIn(page, 'zhangwei', DEMO_PASSWORD);
    await page.waitForFunction((waiting) => !document.querySelector(waiting), ui.waiting.box);
    if (toast) {
      await expectToast(page, toast);
      // Compares the whole list, so a second toast beside the expected one fails, as does any
      // toast in the alert cases.
      expect(await toastTexts(page)).toEqual([toast]);
    } else expect(await toastTexts(page)).toEqual([]);
    // A wrong address is said in an alert that leads to the service address.
    if (alert) {
      await page.locator(ui.dialog.text, { hasText: alert }).waitFor();
      expect(await page.locator(`${ui.dialog.box} ${ui.dialog.button}`).allTextContents()).toEqual(['设置服务地址', '取消']);
    }
    // Whatever the failure, the home must not have been opened.
    expect(await page.locator(view('indexMain')).count()).toBe(0);
  });

  it('a double tap on "登录" sends one token request', async () => {
    const { page } = suite.phone;
    await page.setViewportSize(PHONES.medium);
    await openApp(page);
    const login = page.locator(view('login'));
    await login.locator(ui.login.user).fill('zhangwei');
    await login.locator(ui.login.password).fill(DEMO_PASSWORD);
    // Two taps that both arrive before the waiting dialog covers the form (as on a slow phone).
    await login.locator(ui.login.button).evaluate((b) => {
      (b as HTMLButtonElement).click();
      (b as HTMLButtonElement).click();
    });
    await page.locator(`${shown('indexMain')} ${ui.tabs.strip}`).waitFor({ timeout: 15000 });
    // Leaves time for a late second token request to reach the log before they are counted.
    await page.waitForTimeout(500);
    expect((await standIn.requests()).filter((r) => r.service === 'token')).toHaveLength(1);
  });

  it('offline: the network toast, then "登录失败，网络异常！" in its place', async () => {
    const { page, context } = suite.phone;
    // Recording starts before the app opens, because the first toast is replaced and could be
    // missed by looking at the page later.
    await recordToasts(page);
    await openApp(page);
    // The network goes only after the page has loaded, since the page itself comes over it.
    await context.setOffline(true);
    await fillSignIn(page, 'zhangwei', DEMO_PASSWORD);
    await expectToast(page, '登录失败，网络异常！');
    // The recorded list proves the order of both toasts; the check after it proves that only the
    // second is still on show.
    await expect.poll(() => toastsSeen(page)).toEqual(['网络异常，请检查网络连接后再试！', '登录失败，网络异常！']);
    expect(await toastTexts(page)).toEqual(['登录失败，网络异常！']);
    await context.setOffline(false);
  });

  it('"记住密码" fills both fields after a reload and keeps no clear password in storage', async () => {
    const { page } = suite.phone;
    await openApp(page);
    await fillSignIn(page, 'zhangwei', DEMO_PASSWORD, true);
    await page.locator(`${view('indexMain')} ${ui.tabs.strip}`).waitFor();
    await page.reload();
    const login = page.locator(view('login'));
    // The password is filled in some time after the reload, so it is polled for; once it is there,
    // the name and the tick can be read directly.
    await expect.poll(() => login.locator(ui.login.password).inputValue()).toBe(DEMO_PASSWORD);
    expect(await login.locator(ui.login.user).inputValue()).toBe('zhangwei');
    expect(await login.locator(ui.login.remember).isChecked()).toBe(true);
    expect(await storageDump(page)).not.toContain(DEMO_PASSWORD);
    // Reads every IndexedDB database of the page's origin into one text, one line for each store,
    // so it can be searched like the storage dump above.
    const idb = await page.evaluate(async () => {
      const dbs = await indexedDB.databases();
      const out: string[] = [];
      for (const d of dbs) {
        const db = await new Promise<IDBDatabase>((res, rej) => {
          // Opening without a version takes the database as it stands and starts no upgrade, so
          // reading changes nothing.
          const r = indexedDB.open(d.name as string);
          r.onsuccess = () => res(r.result);
          r.onerror = () => rej(r.error);
        });
        for (const store of Array.from(db.objectStoreNames)) {
          const all = await new Promise<unknown[]>((res) => {
            const r = db.transaction(store).objectStore(store).getAll();
            r.onsuccess = () => res(r.result);
          });
          // JSON turns an ArrayBuffer into {}, which would hide its content. It is written out as
          // its byte values instead: the bytes 1, 2, 3 become "1,2,3".
          out.push(JSON.stringify(all, (_k, v) => (v instanceof ArrayBuffer ? Array.from(new Uint8Array(v)).join(',') : v)));
        }
      }
      return out.join('\n');
    });
    // At least one store must have been read, so the next check is not made on an empty text.
    expect(idb.length).toBeGreaterThan(0);
    expect(idb).not.toContain(DEMO_PASSWORD);
  });

  it('a stored automatic sign-in: the page asks for its warm script first, announces the home files and reaches the home by itself', async () => {
    const { page } = suite.phone;
    await openApp(page);
    await fillSignIn(page, 'zhangwei', DEMO_PASSWORD, true);
    await page.locator(`${view('indexMain')} ${ui.tabs.strip}`).waitFor();
    // Adds only isAutoIn to the record that the sign-in has just stored and keeps its other
    // fields, as the automatic sign-in has to work from them.
    await page.evaluate((key) => {
      const rec = JSON.parse(localStorage.getItem(key) ?? '{}') as Record<string, unknown>;
      localStorage.setItem(key, JSON.stringify({ ...rec, isAutoIn: true }));
    }, STORE_PREFIX + 'userInfo');
    const assets: string[] = [];
    // The listener is added before the reload, so the first path it collects is the first asset
    // the page asks for.
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (path.startsWith('/assets/')) assets.push(path);
    });
    // Drops the requests of the manual sign-in, so the token request found at the end can only
    // come from the automatic one.
    await standIn.clearRequests();
    await page.reload();
    // The map may draw single markers or clusters, and either proves that the home has its data.
    // Nothing is tapped after the reload.
    await page.locator(`${shown('pages/air/airMonitor')} ${ui.map.marker}, ${shown('pages/air/airMonitor')} ${ui.map.cluster}`).first().waitFor({ timeout: 15000 });
    expect(assets[0]).toMatch(/^\/assets\/warm-[\w-]+\.js$/);
    // Announced by the warm script's links (the code that runs them asks for the first files by import and for
    // styles as stylesheets).
    const announced = await page.evaluate(() => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"], link[rel="preload"][as="style"]')].map((l) => new URL(l.href).pathname));
    // Built files carry a hash after their name, so only the start is compared. The second
    // argument of expect names the file that was not announced.
    for (const file of ['indexMain', 'airMonitor', 'mapkit', 'home']) expect(announced.some((a) => a.startsWith(`/assets/${file}-`)), file).toBe(true);
    expect((await standIn.requests()).some((r) => r.path.endsWith('/api/token'))).toBe(true);
  });

  it('on iOS asks for the phone number first, then signs in with it as sim and imei', async () => {
    const { page, context } = suite.phone;
    // An init script runs before the page's own scripts on every load, so the app already finds
    // iOS when it starts.
    await context.addInitScript(() => localStorage.setItem('velmo.host.osName', 'iOS'));
    await openApp(page);
    await fillSignIn(page, 'zhangwei', DEMO_PASSWORD);
    await expect(page.locator(ui.dialog.title).textContent()).resolves.toBe('iOS登录凭证');
    await expect(page.locator(ui.dialog.text).textContent()).resolves.toBe('请输入您的手机号：');
    await page.locator(ui.dialog.input).fill('13905190401');
    await pressDialog(page, '保存');
    // Saving the number does not sign in by itself: no token has been asked for yet, and the user
    // taps the button a second time.
    expect((await standIn.requests()).map((r) => r.service)).not.toContain('token');
    await page.locator(`${view('login')} ${ui.login.button}`).click();
    await page.locator(`${view('indexMain')} ${ui.tabs.strip}`).waitFor();
    const token = (await standIn.requests()).find((r) => r.service === 'token');
    // The one number typed in goes out in both fields, in place of the values the Android sign-in
    // sends by itself.
    expect(token?.members).toMatchObject({ sim: '13905190401', imei: '13905190401', phonetype: 'iOS' });
  });
});

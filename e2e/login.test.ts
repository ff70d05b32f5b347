import { describe, expect, it } from 'vitest';
import { DEMO_PASSWORD, expectToast, fillSignIn, openApp, pressDialog, signIn, STORE_PREFIX, storageDump, toastTexts } from './app';
import { ui, view } from './selectors';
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
    expect(names.indexOf('version/checkUpdate')).toBeLessThan(names.indexOf('token'));
    const token = reqs.find((r) => r.service === 'token');
    expect(token?.members).toMatchObject({ service: '/token', grant_type: 'password', username: 'zhangwei', phonetype: 'Android', sim: '13812345678' });
    const user = reqs.find((r) => r.service === 'userManager/zhangwei');
    expect(user?.method).toBe('GET');
    expect(String(user?.headers.authorization)).toMatch(/^Bearer .+/);
    expect(names).toEqual(expect.arrayContaining(['userManager/getMenus', 'publicTool/getPublicCodeValue', 'publicTool/getIndustryType', 'publicTool/getRegionalismCode']));
    // No log line holds a secret.
    const accessToken = String(user?.headers.authorization).slice('Bearer '.length);
    const logs = consoleLines.join('\n');
    expect(logs).toContain('ajax请求 opt:');
    for (const secret of [DEMO_PASSWORD, accessToken, '13812345678']) expect(logs).not.toContain(secret);
  });

  it('shows the server reason for a wrong password', async () => {
    const { page } = suite.phone;
    await openApp(page);
    await fillSignIn(page, 'zhangwei', 'wrong-password');
    await expectToast(page, '用户名或密码错误！');
    await expect.poll(() => page.locator(ui.waiting.box).count()).toBe(0);
  });

  it('asks for user name and password before sending anything', async () => {
    const { page } = suite.phone;
    await openApp(page);
    await fillSignIn(page, '   ', 'x');
    await expectToast(page, '请输入用户名');
    await fillSignIn(page, 'zhangwei', '');
    await expectToast(page, '请输入密码');
    expect((await standIn.requests()).map((r) => r.service)).not.toContain('token');
  });

  it('a wrong service address shows "登录失败，请检查服务地址！"', async () => {
    const { page } = suite.phone;
    await openApp(page);
    await page.evaluate(([k, v]) => localStorage.setItem(k, v), [STORE_PREFIX + 'serviceUrl', standIn.url + '/nowhere/api']);
    await page.reload();
    await fillSignIn(page, 'zhangwei', DEMO_PASSWORD);
    await expectToast(page, '登录失败，请检查服务地址！');
  });

  it.each([
    ['500', '登录失败，服务器异常！(500)'],
    ['502', '登录失败，服务器异常！(502)'],
    ['503', '登录失败，服务器异常！(503)'],
    ['401', '登录失败，服务器异常！(401)'],
    ['400', '请求无效，请稍后再试'],
    ['drop', '登录失败，请检查服务地址！'],
    ['html', '登录失败，请检查服务地址！'],
    ['404', '登录失败，请检查服务地址！'],
    ['empty', '服务器返回异常,请稍后再试'],
  ] as const)('token request answered with %s', async (kind, toast) => {
    const { page } = suite.phone;
    await openApp(page);
    await standIn.setFault('token', kind);
    await fillSignIn(page, 'zhangwei', DEMO_PASSWORD);
    await page.waitForFunction((waiting) => !document.querySelector(waiting), ui.waiting.box);
    await expectToast(page, toast);
    expect(await toastTexts(page)).toEqual([toast]);
    expect(await page.locator(view('indexMain')).count()).toBe(0);
  });

  it('offline: the network toast, then "登录失败，网络异常！"', async () => {
    const { page, context } = suite.phone;
    await openApp(page);
    await context.setOffline(true);
    await fillSignIn(page, 'zhangwei', DEMO_PASSWORD);
    await expectToast(page, '网络异常，请检查网络连接后再试！');
    await expectToast(page, '登录失败，网络异常！');
    await context.setOffline(false);
  });

  it('"记住密码" fills both fields after a reload and keeps no clear password in storage', async () => {
    const { page } = suite.phone;
    await openApp(page);
    await fillSignIn(page, 'zhangwei', DEMO_PASSWORD, true);
    await page.locator(`${view('indexMain')} ${ui.tabs.strip}`).waitFor();
    await page.reload();
    const login = page.locator(view('login'));
    await expect.poll(() => login.locator(ui.login.password).inputValue()).toBe(DEMO_PASSWORD);
    expect(await login.locator(ui.login.user).inputValue()).toBe('zhangwei');
    expect(await login.locator(ui.login.remember).isChecked()).toBe(true);
    expect(await storageDump(page)).not.toContain(DEMO_PASSWORD);
    const idb = await page.evaluate(async () => {
      const dbs = await indexedDB.databases();
      const out: string[] = [];
      for (const d of dbs) {
        const db = await new Promise<IDBDatabase>((res, rej) => {
          const r = indexedDB.open(d.name as string);
          r.onsuccess = () => res(r.result);
          r.onerror = () => rej(r.error);
        });
        for (const store of Array.from(db.objectStoreNames)) {
          const all = await new Promise<unknown[]>((res) => {
            const r = db.transaction(store).objectStore(store).getAll();
            r.onsuccess = () => res(r.result);
          });
          out.push(JSON.stringify(all, (_k, v) => (v instanceof ArrayBuffer ? Array.from(new Uint8Array(v)).join(',') : v)));
        }
      }
      return out.join('\n');
    });
    expect(idb.length).toBeGreaterThan(0);
    expect(idb).not.toContain(DEMO_PASSWORD);
  });

  it('on iOS asks for the phone number first, then signs in with it as sim and imei', async () => {
    const { page, context } = suite.phone;
    await context.addInitScript(() => localStorage.setItem('velmo.host.osName', 'iOS'));
    await openApp(page);
    await fillSignIn(page, 'zhangwei', DEMO_PASSWORD);
    await expect(page.locator(ui.dialog.title).textContent()).resolves.toBe('iOS登录凭证');
    await expect(page.locator(ui.dialog.text).textContent()).resolves.toBe('请输入您的手机号：');
    await page.locator(ui.dialog.input).fill('13905190401');
    await pressDialog(page, '保存');
    expect((await standIn.requests()).map((r) => r.service)).not.toContain('token');
    await page.locator(`${view('login')} ${ui.login.button}`).click();
    await page.locator(`${view('indexMain')} ${ui.tabs.strip}`).waitFor();
    const token = (await standIn.requests()).find((r) => r.service === 'token');
    expect(token?.members).toMatchObject({ sim: '13905190401', imei: '13905190401', phonetype: 'iOS' });
  });
});

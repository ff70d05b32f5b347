import { describe, expect, it } from 'vitest';
import { DEMO_PASSWORD, expectToast, fillSignIn, openApp, recordToasts, toastsSeen } from './app';
import { ui } from './selectors';
import { journeySuite } from './suite';

// The sign-in's form is up before the dialogs' drawing has arrived: a phone that loses its network right then
// still shows every message, and the drawing comes once the network is back.
describe('a network lost right after the sign-in form', () => {
  const suite = journeySuite();

  it('the messages show offline; back online, the sign-in goes on and the next message is drawn as usual', async () => {
    const { page, context } = suite.phone;
    const assets: string[] = [];
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (path.startsWith('/assets/')) assets.push(path);
    });
    await recordToasts(page);
    await openApp(page);
    await context.setOffline(true);
    const beforeSignIn = assets.length;
    await fillSignIn(page, 'zhangwei', DEMO_PASSWORD);
    await expectToast(page, '登录失败，网络异常！');
    await expect.poll(() => toastsSeen(page)).toEqual(['网络异常，请检查网络连接后再试！', '登录失败，网络异常！']);
    // Offline nothing was asked for that could only fail.
    expect(assets.slice(beforeSignIn)).toEqual([]);

    await context.setOffline(false);
    await fillSignIn(page, 'zhangwei', 'wrong-password');
    await expectToast(page, '用户名或密码错误！');
    // The drawing's own fetch, a while after the form (waiting for the network), may come after this answer.
    await expect.poll(() => assets.some((p) => /\/dialogLayer-[\w-]+\.js$/.test(p))).toBe(true);
    // The layer takes over once nothing is on screen: the next message is its own.
    await expect.poll(() => page.locator(ui.toast).count(), { timeout: 5000 }).toBe(0);
    await fillSignIn(page, 'zhangwei', '');
    await page.locator(ui.layerToast, { hasText: '请输入密码' }).waitFor();
  });
});

import { describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../server/testing/inject';
import { journeySuite } from './suite';

// Proves the journey tooling: the stand-in over loopback, Chromium in a phone context, faults and the request log.
describe('stand-in from the browser', () => {
  const suite = journeySuite({
    // A same-origin page, so that the page's fetch is not a cross-origin request.
    open: async (page) => void (await page.goto('/velmoApp/api/v1/version/checkUpdate?VersionNum=1.0')),
  });
  const { standIn } = suite;

  // The inner function runs in the browser and can't see variables of this file, so its inputs
  // travel as an argument. It returns a plain object because a Response can't be passed back. The
  // body stays raw text, so an HTML answer comes through as well as JSON.
  const postForm = (path: string, body: string, token?: string) =>
    suite.phone.page.evaluate(
      async ({ path, body, token }) => {
        const headers: Record<string, string> = { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' };
        if (token) headers.Authorization = `Bearer ${token}`;
        const res = await fetch(path, { method: 'POST', headers, body });
        return { status: res.status, type: res.headers.get('content-type') ?? '', text: await res.text() };
      },
      { path, body, token },
    );

  it('signs in with a token request from the page and calls a service with the bearer token', async () => {
    const form = new URLSearchParams({ service: '/token', grant_type: 'password', username: 'zhangwei', password: DEMO_PASSWORD });
    const token = await postForm('/velmoApp/api/token', form.toString());
    expect(token.status).toBe(200);
    const answer = JSON.parse(token.text);
    expect(answer.userName).toBe('zhangwei');

    const user = await postForm('/velmoApp/api/v1/userManager/zhangwei', 'service=%2Fv1%2FuserManager%2Fzhangwei', answer.access_token);
    expect(JSON.parse(user.text)).toMatchObject({ result: true, data: { Name: '张伟' } });

    // The filter keeps this test's other requests, such as the sign-in, out of the count.
    const seen = (await standIn.requests()).filter((r) => r.service === 'userManager/zhangwei');
    expect(seen).toHaveLength(1);
    expect(seen[0].headers.authorization).toBe(`Bearer ${answer.access_token}`);
    expect(seen[0].headers['user-agent']).toContain('Android');
  });

  it('shows a wrong password as the server reason', async () => {
    const res = await postForm('/velmoApp/api/token', 'grant_type=password&username=zhangwei&password=wrong');
    expect(res.status).toBe(400);
    expect(JSON.parse(res.text).error_description).toBe('用户名或密码错误！');
  });

  it('answers an injected HTML page once, then the service again', async () => {
    // Set after `open` has already called this same service, so that the single fault is left for
    // the first post below and the second gets the real answer.
    await standIn.setFault('version/checkUpdate', 'html', 1);
    const faulty = await postForm('/velmoApp/api/v1/version/checkUpdate', 'VersionNum=1.0');
    expect(faulty.status).toBe(200);
    expect(faulty.type).toMatch(/^text\/html/);
    const again = await postForm('/velmoApp/api/v1/version/checkUpdate', 'VersionNum=1.0');
    expect(JSON.parse(again.text).result).toBe(false);
  });

  it('collects the console lines of the page in the phone viewport', async () => {
    const { phone } = suite;
    await postForm('/velmoApp/api/token', 'grant_type=password&username=zhangwei&password=wrong');
    // The wait is registered before the page logs; the other way round, the line could pass unseen
    // and the wait would time out.
    await Promise.all([
      phone.page.waitForEvent('console', (m) => m.text().startsWith('视口')),
      phone.page.evaluate(() => console.log('视口', screen.width, screen.height, window.devicePixelRatio, navigator.maxTouchPoints > 0)),
    ]);
    expect(phone.consoleLines).toContain('log: 视口 375 812 2 true');
    // (screen, not innerWidth: this JSON page has no viewport meta, so its layout is 980 wide.)
    // The refused sign-in shows up as the browser's own resource error line.
    expect(phone.consoleLines.some((l) => l.startsWith('error:') && l.includes('400'))).toBe(true);
  });
});

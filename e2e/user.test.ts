// The user centre: who is signed in, the password change and the sign-out.
import { describe, expect, it } from 'vitest';
import { DEMO_PASSWORD, expectToast, fillSignIn, pressSheet, STORE_PREFIX } from './app';
import { shown, ui, view } from './selectors';
import { journeySuite } from './suite';
import { openUserEntry, openUserTab, shot, topViewIds, USER_VIEW } from './userSteps';

const PASS_VIEW = view('pages/user/modifyPass');

describe('user centre', () => {
  // One stand-in and browser for the file, a new phone for each test, the stand-in reset after each.
  const suite = journeySuite();
  // The tests read the recorded requests from here to see what the app did or didn't send.
  const standIn = suite.standIn;

  it('the "我的" tab shows the department and name of the signed-in user', async () => {
    const { page } = suite.phone;
    await openUserTab(page);
    const user = page.locator(USER_VIEW);
    expect(await user.locator(ui.user.dept).textContent()).toBe('执法大队');
    expect(await user.locator(ui.user.name).textContent()).toBe('张伟');
    expect(await user.locator(ui.bar.title).textContent()).toBe('设置');
    expect(await user.locator(ui.bar.back).count()).toBe(0);
    // Compares the whole list, so a missing, additional or reordered entry fails.
    expect(await user.locator(ui.user.entry).allTextContents()).toEqual(['修改密码', '清理缓存', '关于版本', '意见反馈', '功能模块']);
    await shot(page, 'user');
  });

  it('password change: too short and mismatched are refused before anything is sent', async () => {
    const { page } = suite.phone;
    await openUserTab(page);
    await openUserEntry(page, '修改密码', 'pages/user/modifyPass');
    const pass = page.locator(PASS_VIEW);
    const save = pass.locator(ui.password.save);
    expect(await save.isDisabled()).toBe(true);
    await pass.locator(ui.password.old).fill(DEMO_PASSWORD);
    // Five characters, and the confirmation differs in the last one: the mismatch is met first,
    // and the length only after it is mended.
    await pass.locator(ui.password.new).fill('12345');
    await pass.locator(ui.password.confirm).fill('12346');
    await pass.getByText('两次密码不一致').waitFor();
    expect(await save.isDisabled()).toBe(true);
    await shot(page, 'modifyPass-mismatch');
    await pass.locator(ui.password.confirm).fill('12345');
    await expect.poll(() => pass.getByText('两次密码不一致').count()).toBe(0);
    // With 12345 in both fields the button is enabled although the password is too short; the
    // length is refused on the click, with a toast.
    await save.click();
    await expectToast(page, '密码长度不够6位!');
    // Read after the toast, when the click has been handled, so an absent request means it was
    // held back and not just late.
    expect((await standIn.requests()).some((r) => r.service === 'userManager/ChangePassword')).toBe(false);
  });

  it('password change: a wrong old password shows the server reason and keeps the user signed in', async () => {
    const { page } = suite.phone;
    await openUserTab(page);
    await openUserEntry(page, '修改密码', 'pages/user/modifyPass');
    const pass = page.locator(PASS_VIEW);
    await pass.locator(ui.password.old).fill('not-the-password');
    await pass.locator(ui.password.new).fill('Fresh@2027');
    await pass.locator(ui.password.confirm).fill('Fresh@2027');
    await pass.locator(ui.password.save).click();
    await expectToast(page, '原密码错误');
    // Longer than the roughly 2 s after which a successful change moves to the sign-in, so a
    // wrongly started sign-out would show in the checks below.
    await page.waitForTimeout(2500);
    expect(await topViewIds(page)).toContain('pages/user/modifyPass');
    expect(await page.evaluate((k) => localStorage.getItem(k + 'AUTH_TOKEN'), STORE_PREFIX)).toContain('access_token');
  });

  it('password change: success signs out, shows the sign-in alone about 2 s later, and the new password works', async () => {
    const { page } = suite.phone;
    await openUserTab(page);
    await openUserEntry(page, '修改密码', 'pages/user/modifyPass');
    const pass = page.locator(PASS_VIEW);
    await pass.locator(ui.password.old).fill(DEMO_PASSWORD);
    await pass.locator(ui.password.new).fill('Fresh@2027');
    await pass.locator(ui.password.confirm).fill('Fresh@2027');
    // The index counts from 0, so this is the second eye, the one of the new password; its field
    // turns into a plain text field.
    await pass.locator(ui.password.eye).nth(1).click();
    expect(await pass.locator(ui.password.new).getAttribute('type')).toBe('text');
    await shot(page, 'modifyPass-filled');
    await pass.locator(ui.password.save).click();
    await expectToast(page, '修改成功，请重新登录！');
    const req = (await standIn.requests()).find((r) => r.service === 'userManager/ChangePassword');
    // The member names are compared letter by letter, so they are spelled here just as the app
    // sends them.
    expect(req?.members).toMatchObject({ oldPassworld: DEMO_PASSWORD, newPassword: 'Fresh@2027', YHID: 'YH0009' });
    // The token is gone at once; the sign-in comes after the wait.
    expect(await page.evaluate((k) => localStorage.getItem(k + 'AUTH_TOKEN'), STORE_PREFIX)).toBeNull();
    // Has to come right after the toast: it shows that the password page stays up during the wait,
    // before the poll below sees it go.
    expect(await topViewIds(page)).toContain('pages/user/modifyPass');
    // An exact list: the sign-in must be the only view left, with neither the password page nor
    // the main view among the rest.
    await expect.poll(() => topViewIds(page), { timeout: 6000 }).toEqual(['login']);
    const login = page.locator(view('login'));
    expect(await login.locator(ui.login.user).inputValue()).toBe('zhangwei');
    expect(await login.locator(ui.login.password).inputValue()).toBe('');
    expect(await login.locator(ui.login.remember).isChecked()).toBe(false);

    // The old password goes first, while the sign-in is still up: its refusal shows that the
    // change took effect on the server side, and the new one then leads into the app.
    await fillSignIn(page, 'zhangwei', DEMO_PASSWORD);
    await expectToast(page, '用户名或密码错误！');
    await fillSignIn(page, 'zhangwei', 'Fresh@2027');
    await page.locator(`${shown('indexMain')} ${ui.tabs.strip}`).waitFor({ timeout: 15000 });
  });

  it('sign-out: the sheet, "正在退出", then the sign-in alone with the user name kept', async () => {
    const { page } = suite.phone;
    await openUserTab(page);
    await page.locator(`${USER_VIEW} ${ui.user.signOut}`).click();
    // The button texts below are read at once, without waiting, so the sheet must be there first.
    await page.locator(ui.sheet.title, { hasText: '确定退出吗？' }).waitFor();
    expect(await page.locator(ui.sheet.button).allTextContents()).toEqual(['退出登录', '取消']);
    await shot(page, 'user-signout-sheet');
    await pressSheet(page, '取消');
    // Cancelling must leave the session untouched; the same sign-out is then started again and
    // confirmed.
    expect(await page.evaluate((k) => localStorage.getItem(k + 'AUTH_TOKEN'), STORE_PREFIX)).toContain('access_token');

    await page.locator(`${USER_VIEW} ${ui.user.signOut}`).click();
    await pressSheet(page, '退出登录');
    // Being in the document is enough here; the default would also demand that the text is
    // visible.
    await page.locator(ui.waiting.text, { hasText: '正在退出' }).waitFor({ state: 'attached' });
    await expect.poll(() => topViewIds(page), { timeout: 6000 }).toEqual(['login']);
    expect(await page.locator(`${view('login')} ${ui.login.user}`).inputValue()).toBe('zhangwei');
    expect(await page.locator(`${view('login')} ${ui.login.password}`).inputValue()).toBe('');
    // A key that isn't stored reads as null, so the expected pair means a user record holding
    // nothing but the user name, and no token at all.
    const stored = await page.evaluate((k) => [localStorage.getItem(k + 'userInfo'), localStorage.getItem(k + 'AUTH_TOKEN')], STORE_PREFIX);
    expect(stored).toEqual([JSON.stringify({ userid: 'zhangwei' }), null]);
  });

  it('signing in again as another user shows that user on the "我的" tab', async () => {
    const { page } = suite.phone;
    await openUserTab(page);
    await page.locator(`${USER_VIEW} ${ui.user.signOut}`).click();
    await pressSheet(page, '退出登录');
    // The sign-in form can be filled only when the sign-out has finished and the sign-in is the
    // sole view.
    await expect.poll(() => topViewIds(page), { timeout: 6000 }).toEqual(['login']);
    await fillSignIn(page, 'lina', DEMO_PASSWORD);
    await page.locator(`${shown('indexMain')} ${ui.tabs.strip}`).waitFor({ timeout: 15000 });
    await page.locator(`${view('indexMain')} ${ui.tabs.tab}`, { hasText: '我的' }).click();
    // Waits for the new name itself, so the department is read once the page shows the second user
    // and not the one before.
    await page.locator(`${USER_VIEW} ${ui.user.name}`, { hasText: '李娜' }).waitFor();
    expect(await page.locator(`${USER_VIEW} ${ui.user.dept}`).textContent()).toBe('办公室');
  });
});


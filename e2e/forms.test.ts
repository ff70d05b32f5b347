// The business forms of the step actions: the incoming document's form from a to-do task (edit, save, the detail
// reloading, attachments up, open, delete) and the leave request's form of 林芳's unsubmitted request.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectToast, openTab, pressDialog, signIn } from './app';
import { CONTENT_VIEW, DETAIL_VIEW, GRID_VIEW, noWaiting, openTaskCentre, rows, shot, TODO_VIEW } from './flowSteps';
import { shown, ui, view } from './selectors';
import { journeySuite } from './suite';

const AIR_TASK = '关于开展2026年冬季大气污染防治专项检查的通知';
/**
 * The raw id goes to shown() when waiting for the opened screen, while the selector built from it
 * below scopes the lookups inside the form.
 */
const SW_ID = 'action/swEdit';
const SW_FORM = view(SW_ID);
const QJ_ID = '../qjsq/action/qjsqEdit';
const QJ_FORM = view(QJ_ID);

describe('business forms', () => {
  const journey = journeySuite();
  const { standIn } = journey;

  // Expects the to-do list to be on screen. hasText matches substrings, so a row whose title only
  // contains the given text also qualifies, and first() settles for the topmost. Waiting for the
  // title in the content keeps later steps from reading a detail that has not loaded.
  const openDetail = async (page: Page, title: string) => {
    await rows(page, TODO_VIEW, '').filter({ hasText: title }).first().click();
    await page.locator(`${CONTENT_VIEW} ${ui.flow.field('B_RWMS')}`, { hasText: title }).waitFor();
    await noWaiting(page);
  };
  /** Opens the step action from the list that comes up by itself (or from the "more" button). */
  const openAction = async (page: Page, name: string, id: string) => {
    // count() reads the page at once without waiting, so the detail must have settled before this
    // call, as openDetail ensures. With the list already up, the "more" button is left alone. The
    // later click needs exactly one match, because Playwright rejects an ambiguous locator.
    const action = page.locator(`${CONTENT_VIEW} ${ui.flow.action}`, { hasText: name });
    if ((await action.count()) === 0) await page.locator(`${DETAIL_VIEW} ${ui.flow.more}`).click();
    await action.click();
    await page.locator(`${shown(id)} ${ui.bar.title}`).waitFor();
    await noWaiting(page);
  };
  // Finds a member's control whichever of the three tags renders it. The form prefix is repeated
  // in each part because a comma separates whole selectors; without it, the later parts would
  // match fields in other views too.
  const input = (page: Page, form: string, member: string) => page.locator(`${form} ${ui.beanForm.field(member)} input, ${form} ${ui.beanForm.field(member)} select, ${form} ${ui.beanForm.field(member)} textarea`);
  const request = async (service: string) => (await standIn.requests()).filter((r) => r.service === service);

  it('the incoming document: edit, save (the detail reloads before the alert closes), upload two files, open one, delete one', async () => {
    const { page, context } = journey.phone;
    await openTaskCentre(page);
    await openDetail(page, AIR_TASK);
    await standIn.clearRequests();
    await openAction(page, '修改基本信息', SW_ID);
    expect(await page.locator(`${SW_FORM} ${ui.bar.title}`).textContent()).toBe('修改基本信息');
    // The title bar can be there before the record has filled the fields, so the value is polled
    // instead of read once.
    await expect.poll(() => input(page, SW_FORM, 'LWBT').inputValue()).toBe(AIR_TASK);
    const [query] = await request('QUERY_BEAN');
    expect(query.members).toMatchObject({ table: 'DEMO_SWGL', primaryKey: 'XH' });
    expect(query.members.XH).toMatch(/\S/);
    expect(await page.locator(`${SW_FORM} ${ui.beanForm.note}`).textContent()).toBe('这里只作为一个简单的示例演示，字段就不一一展示了！');
    const choices = await input(page, SW_FORM, 'JJCD').locator('option').allTextContents();
    expect(choices).toEqual(['--请选择--', '平件', '急件', '特急']);
    const lines = page.locator(`${SW_FORM} ${ui.attach.line}`);
    // The baseline for the rest of the test: uploaded files are expected after these names, so
    // seeded.length is also the zero-based index of the first uploaded line.
    const seeded = await lines.locator(ui.attach.name).allTextContents();
    expect(seeded.length).toBeGreaterThan(0);

    // A required field emptied: its hint, and "保存" disabled.
    const save = page.locator(`${SW_FORM} ${ui.beanForm.save}`);
    await input(page, SW_FORM, 'LWBT').fill('');
    await page.locator(`${SW_FORM} ${ui.beanForm.hint}`, { hasText: '请输入来文标题' }).waitFor();
    await shot(page, 'sw-edit-required');
    expect(await save.isDisabled()).toBe(true);
    // The suffix makes the new title distinguishable from the old one. Waiting for the unchanged
    // title after saving would succeed on the stale content and prove no reload.
    const edited = AIR_TASK + '（修订）';
    await input(page, SW_FORM, 'LWBT').fill(edited);
    // Picked by its visible label, but saved as a code: 特急 arrives in the bean as '3'.
    await input(page, SW_FORM, 'JJCD').selectOption({ label: '特急' });
    await input(page, SW_FORM, 'NBYJ').fill('请执法大队牵头落实。');
    expect(await save.isEnabled()).toBe(true);

    await standIn.clearRequests();
    await save.click();
    await expect(page.locator(ui.dialog.text).textContent()).resolves.toBe('保存成功！');
    // The content shows the saved title while the alert is still up.
    await page.locator(`${CONTENT_VIEW} ${ui.flow.field('B_RWMS')}`, { hasText: edited }).waitFor();
    // Has to run before the dialog is pressed: the reload counts as early only if the alert is
    // still there once the new title shows.
    expect(await page.locator(ui.dialog.box).count()).toBe(1);
    const [saved] = await request('SAVE_BEAN');
    // The bean travels as a JSON string inside the request's members, so it is parsed before its
    // fields can be compared.
    const bean = JSON.parse(String(saved.members.bean));
    // XH must equal the key the form was loaded with, which shows that the save updates the same
    // record.
    expect(bean).toMatchObject({ LWBT: edited, JJCD: '3', NBYJ: '请执法大队牵头落实。', isUpdateFlow: true, XH: query.members.XH });
    // Each attachment carries its name and extension apart; joined with a dot they must give the
    // displayed names, in the same order. Saving the text fields therefore sends the existing
    // attachments along unchanged.
    expect(bean.FJXX.map((a: { WDMC: string; WDHZ: string }) => `${a.WDMC}.${a.WDHZ}`)).toEqual(seeded);
    expect(bean.actionId).toMatch(/\S/);
    expect(bean.BZBH).toMatch(/^BZ\d+$/);
    await pressDialog(page, '确定');
    // Waits until the form has left the DOM, so that the reopening below cannot pick up the old
    // instance.
    await page.locator(SW_FORM).waitFor({ state: 'detached' });

    // Attachments: two files in one choice make two lines.
    await openAction(page, '修改基本信息', SW_ID);
    await expect.poll(() => lines.locator(ui.attach.name).allTextContents()).toEqual(seeded);
    // The wait is registered before the files are set and awaited only later; started afterwards,
    // it could miss a request that had already gone out. It resolves with the first matching
    // request.
    const uploading = page.waitForRequest((r) => r.url().includes('/uploadFile'));
    await page.locator(`${SW_FORM} ${ui.beanForm.chooser}`).setInputFiles([
      { name: '检查记录.txt', mimeType: 'text/plain', buffer: Buffer.from('大气专项检查现场记录') },
      { name: 'report.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') },
    ]);
    await expect.poll(() => lines.locator(ui.attach.name).allTextContents()).toEqual([...seeded, '检查记录.txt', 'report.pdf']);
    await shot(page, 'sw-edit-attachments');
    const upload = await uploading;
    expect(new URL(upload.url()).pathname).toBe('/velmoApp/api/webapp/uploadFile');
    expect(await upload.headerValue('authorization')).toMatch(/^Bearer \S+$/);
    // The stand-in filed both under the record, with the form's document attribute and kind.
    const filed = standIn.app.standInDb.prepare("SELECT wdmc, wdhz, wdsx, zlx FROM forms_wd WHERE appbh = ? AND wdsx = 'SWFJ' ORDER BY id").all(query.members.XH);
    // Names are stored split, so 检查记录.txt becomes 检查记录 and txt. The rows come in id order, so
    // skipping as many as were listed at the start leaves the two new ones in the order they were
    // chosen.
    expect(filed.slice(seeded.length)).toEqual([{ wdmc: '检查记录', wdhz: 'txt', wdsx: 'SWFJ', zlx: 'FJ' }, { wdmc: 'report', wdhz: 'pdf', wdsx: 'SWFJ', zlx: 'FJ' }]);

    // Opening one: downloaded with the token in the header only, shown in a new tab.
    const downloading = page.waitForRequest((r) => r.url().includes('/upload/'));
    const popup = context.waitForEvent('page');
    await lines.nth(seeded.length).click();
    const tab = await popup;
    expect(tab.url()).toMatch(/^blob:/);
    const download = await downloading;
    // The path is percent-encoded in the URL, so it is decoded before the Chinese file name can
    // match. The stored name has a prefix and an underscore before the original one.
    expect(decodeURIComponent(new URL(download.url()).pathname)).toMatch(/^\/velmoApp\/api\/upload\/\d{4}\/\d{2}\/.+_检查记录\.txt$/);
    expect(download.url()).not.toMatch(/token/i);
    expect(await download.headerValue('authorization')).toMatch(/^Bearer \S+$/);
    expect(await tab.evaluate(() => document.body.innerText)).toContain('大气专项检查现场记录');
    // Closed here so that the page count at the end of the test can be exactly one.
    await tab.close();

    // Deleting one: asked first, then gone from the list.
    await standIn.clearRequests();
    // One past the first uploaded line, which is report.pdf; 检查记录.txt has to survive the deletion.
    await lines.nth(seeded.length + 1).locator(ui.attach.remove).click();
    expect(await page.locator(ui.dialog.title).textContent()).toBe('系统消息');
    expect(await page.locator(ui.dialog.text).textContent()).toBe('确定删除所选附件？');
    expect(await page.locator(ui.dialog.button).allTextContents()).toEqual(['是', '否']);
    await pressDialog(page, '是');
    await expectToast(page, '已删除附件');
    await expect.poll(() => lines.locator(ui.attach.name).allTextContents()).toEqual([...seeded, '检查记录.txt']);
    const [removed] = await request('DELETE_FILE');
    expect(removed.members.WDBH).toMatch(/\S/);
    // The delete control sits inside the attachment's line, so this also shows that tapping it did
    // not open the file in another tab.
    expect(context.pages()).toHaveLength(1);
  });

  it('a save the server refuses shows its message and keeps the form open with the input', async () => {
    const { page } = journey.phone;
    await openTaskCentre(page);
    await openDetail(page, AIR_TASK);
    await openAction(page, '修改基本信息', SW_ID);
    // One character over the limit of 200. The click below waits for an enabled button, so the
    // form itself lets this length through and the refusal comes from the server.
    await input(page, SW_FORM, 'LWBT').fill('x'.repeat(201));
    await page.locator(`${SW_FORM} ${ui.beanForm.save}`).click();
    await expectToast(page, 'LWBT不能超过200个字');
    expect(await page.locator(ui.dialog.box).count()).toBe(0);
    expect(await input(page, SW_FORM, 'LWBT').inputValue()).toBe('x'.repeat(201));
  });

  /** Signs in as another demo user and opens the module grid. */
  const gridAs = async (page: Page, user: string) => {
    await signIn(page, user);
    await openTab(page, '我的');
    await page.locator(`${view('pages/user/user')} ${ui.user.entry}`, { hasText: '功能模块' }).click();
    await page.locator(`${shown('pages/index/index')} ${ui.grid.item}`).first().waitFor();
    await noWaiting(page);
  };

  it('the leave request: the type is required, the saved bean carries the step action, the detail reloads', async () => {
    const { page } = journey.phone;
    await gridAs(page, 'linfang');
    await page.locator(`${GRID_VIEW} ${ui.grid.item}`, { hasText: '工作流' }).click();
    await rows(page, TODO_VIEW, '').first().waitFor({ timeout: 10000 });
    await openDetail(page, '林芳年休假申请');
    await openAction(page, '修改申请信息', QJ_ID);
    expect(await page.locator(`${QJ_FORM} ${ui.bar.title}`).textContent()).toBe('修改申请信息');
    // TZBT holds just the applicant's name, unlike the longer title of the row in the to-do list.
    await expect.poll(() => input(page, QJ_FORM, 'TZBT').inputValue()).toBe('林芳');
    const type = input(page, QJ_FORM, 'TZLXDM');
    expect(await type.locator('option').allTextContents()).toEqual(['--请选择--', '事假', '病假', '年休假', '婚假', '产假', '丧假', '探亲假', '调休']);
    // Choosing the placeholder again empties the required field, which brings up the hint and
    // disables saving.
    await type.selectOption({ label: '--请选择--' });
    await page.locator(`${QJ_FORM} ${ui.beanForm.hint}`, { hasText: '请选择请假类型' }).waitFor();
    await shot(page, 'qjsq-edit');
    expect(await page.locator(`${QJ_FORM} ${ui.beanForm.save}`).isDisabled()).toBe(true);
    await type.selectOption({ label: '事假' });
    await input(page, QJ_FORM, 'TZCXJB').fill('家中有事');
    // Drops the requests made while opening the detail and the form, so the count of one below can
    // only come from the reload after saving.
    await standIn.clearRequests();
    await page.locator(`${QJ_FORM} ${ui.beanForm.save}`).click();
    await expect(page.locator(ui.dialog.text).textContent()).resolves.toBe('保存成功！');
    // Polled while the alert is still unconfirmed, so the reload does not depend on pressing its
    // button.
    await expect.poll(async () => (await request('flowManager/queryFlowDetail')).length).toBe(1);
    const [saved] = await request('SAVE_BEAN');
    expect(saved.members.table).toBe('DEMO_QJLC');
    // 事假, the first choice after the placeholder, is sent as the code '1'.
    expect(JSON.parse(String(saved.members.bean))).toMatchObject({ TZBT: '林芳', TZLXDM: '1', TZCXJB: '家中有事', isUpdateFlow: true });
    await pressDialog(page, '确定');
    await page.locator(QJ_FORM).waitFor({ state: 'detached' });
  });

  it('the leave query opens the leave-request content page with its handling history', async () => {
    const { page } = journey.phone;
    await gridAs(page, 'linfang');
    await page.locator(`${GRID_VIEW} ${ui.grid.item}`, { hasText: '请假查询' }).click();
    const list = view('commonList');
    await rows(page, list).filter({ hasText: '林芳年休假申请' }).first().click();
    // Waiting for the applicant's field first matters for the step count below, which reads the
    // page at once.
    await page.locator(`${CONTENT_VIEW} ${ui.flow.field('QJR')}`, { hasText: '林芳' }).waitFor();
    expect(await page.locator(`${CONTENT_VIEW} ${ui.flow.field('QJLX')}`).textContent()).toBe('年休假');
    expect(await page.locator(`${CONTENT_VIEW} ${ui.flow.field('QJYY')}`).textContent()).toBe('春节前回老家探亲');
    expect(await page.locator(`${CONTENT_VIEW} ${ui.leave.step}`).count()).toBeGreaterThan(0);
    await shot(page, 'leave-detail');
  });
});

// Quick phrases managed and picked into the opinion; a draft opinion that survives a reload; single finish from
// its step action.
import { describe, expect, it } from 'vitest';
import { expectToast, pressDialog } from './app';
import { CONTENT_VIEW, noWaiting, shot } from './flowSteps';
import { backInTaskCentre, expectAlert, KJYJ_VIEW, openOperation, openTask } from './flowOpsSteps';
import { shown, ui } from './selectors';
import { journeySuite } from './suite';

/**
 * openTask looks for the title as a substring, first in the user's to-do rows and then in the
 * opened form, so it has to match a seeded task of the user named with it: this one for wangqiang,
 * MONITORING for lina, SOIL for yangfan.
 */
const PLAN = '关于印发《澄湾县突发环境事件应急预案》的通知';
const MONITORING = '全县重点排污单位自行监测质量专项检查的通知';
const SOIL = '土壤污染重点监管单位名录';
const KJYJ = 'flowManager/kjyjManage';

describe('quick phrases and drafts', () => {
  const journey = journeySuite();
  const { standIn } = journey;

  it('phrases added, edited and deleted in 管理 come back to the picker, and a picked one becomes the opinion', async () => {
    const { page } = journey.phone;
    await openTask(page, 'wangqiang', PLAN);
    const screen = await openOperation(page, '已阅', 'reader');
    await screen.locator(ui.op.opinion).fill('先写的几个字');
    await screen.locator(ui.op.phraseLink).click();
    const before = await screen.locator(ui.op.phrase).allTextContents();
    await screen.locator(ui.op.phraseManage).click();
    const manage = page.locator(shown('pages/flow/flowManage/common/kjyjManage'));
    await manage.locator(ui.bar.title, { hasText: '快捷语句管理' }).waitFor();
    await noWaiting(page);
    // The phrases sit in text areas, where the current text is the value and not the text content.
    // toEqual compares the order too, so the manager has to list them as the picker did.
    expect(await manage.locator(ui.phrases.text).evaluateAll((els) => els.map((e) => (e as HTMLTextAreaElement).value))).toEqual(before);

    // 新增
    await standIn.clearRequests();
    await manage.locator(ui.phrases.add).click();
    expect(await page.locator(ui.dialog.title).textContent()).toBe('新增操作');
    await page.locator(ui.dialog.input).fill('已阅，按预案做好应急监测准备。');
    await pressDialog(page, '保存');
    await expectToast(page, '新增成功！');
    // A function rather than a list, so that expect.poll reads the rows afresh on every try.
    const texts = () => manage.locator(ui.phrases.text).evaluateAll((els) => els.map((e) => (e as HTMLTextAreaElement).value));
    await expect.poll(texts).toContain('已阅，按预案做好应急监测准备。');
    const added = (await standIn.requests()).find((r) => r.service === KJYJ && r.members.OpType === 'INSERT');
    // A new phrase goes out with an empty DM. FlowDefId has to hold some non-blank character; its
    // exact value is left open.
    expect(added?.members).toMatchObject({ DM: '', DMNR: '已阅，按预案做好应急监测准备。', FlowDefId: expect.stringMatching(/\S/) });

    // 保存 an edited row, after the empty-field check.
    const row = manage.locator(ui.phrases.row).filter({ has: page.locator(ui.phrases.text) }).last();
    // `row` is a lazy locator, looked up again at each use as the last row with a text area. The
    // list must not grow or shrink between these steps, or they would land on different rows.
    await row.locator(ui.phrases.text).fill('');
    await row.locator(ui.phrases.save).click();
    await expectToast(page, '请填写快捷语句！');
    await row.locator(ui.phrases.text).fill('已阅，监测站按预案做好应急监测准备。');
    await row.locator(ui.phrases.save).click();
    await expectToast(page, '保存成功！');
    await shot(page, 'phrases-manage');

    // 删除 the first one, after "否" once.
    const first = (await texts())[0];
    // This button belongs to the row whose text was just kept in `first`. Answering "否" closes the
    // dialog, so the button has to be tapped again before there is a "是" to press.
    await manage.locator(ui.phrases.remove).first().click();
    expect(await page.locator(ui.dialog.text).textContent()).toBe('是否确定要删除该项记录？');
    await pressDialog(page, '否');
    await manage.locator(ui.phrases.remove).first().click();
    await pressDialog(page, '是');
    await expectToast(page, '删除成功！');
    await expect.poll(texts).not.toContain(first);
    // Read after the poll, once the deleted phrase is gone, because this list is what the picker
    // is compared with below.
    const now = await texts();

    // Back on the screen the picker holds the new list; a tap replaces the whole opinion.
    await manage.locator(ui.bar.back).click();
    await page.locator(KJYJ_VIEW).waitFor({ state: 'detached' });
    await expect.poll(() => screen.locator(ui.op.phrase).allTextContents()).toEqual(now);
    // The searched words occur in the edited phrase but not in its first wording, "已阅，按预案做好…", so
    // a picker still showing the old text would fail here.
    await screen.locator(ui.op.phrase, { hasText: '监测站按预案' }).click();
    expect(await screen.locator(ui.op.opinion).inputValue()).toBe('已阅，监测站按预案做好应急监测准备。');
    // The tap also closes the picker: its phrases leave the DOM, not just the view.
    expect(await screen.locator(ui.op.phrase).count()).toBe(0);
    await standIn.clearRequests();
    await screen.locator(ui.op.send).click();
    await expectAlert(page, '操作结果', '已阅办结成功！');
    const read = (await standIn.requests()).find((r) => r.service === 'flowManager/workflowReaderAction');
    expect(read?.members.Opinion).toBe('已阅，监测站按预案做好应急监测准备。');
  });

  // The first visit types and reloads, the second finds the text again, and a third opening sends
  // it without retyping, so the request shows that a restored draft counts as real input.
  it('a draft opinion survives a reload, and is gone once the operation succeeded', async () => {
    const { page } = journey.phone;
    await openTask(page, 'lina', MONITORING);
    let screen = await openOperation(page, '转办', 'turnDeal');
    await screen.locator(ui.op.opinion).fill('请王科长牵头，');
    // fill sets the text at once, while this types it key by key after it. The draft has to take
    // in both kinds of input, and the reload follows with no pause for a delayed save.
    await screen.locator(ui.op.opinion).pressSequentially('十日内反馈。');
    await page.reload();
    // openTask goes through the sign-in again, so the draft has to outlast that as well as the
    // reload.
    await openTask(page, 'lina', MONITORING);
    screen = await openOperation(page, '转办', 'turnDeal');
    expect(await screen.locator(ui.op.opinion).inputValue()).toBe('请王科长牵头，十日内反馈。');
    // Another operation of the same task has its own draft.
    await screen.locator(ui.bar.back).click();
    const copy = await openOperation(page, '抄送', 'copyReader');
    expect(await copy.locator(ui.op.opinion).inputValue()).toBe('');
    await copy.locator(ui.bar.back).click();

    screen = await openOperation(page, '转办', 'turnDeal');
    await screen.locator(`${ui.op.turnUsers} ${ui.op.choose}`).click();
    const selector = page.locator(shown('selectTurnDealUsers'));
    await selector.locator(ui.selector.search).fill('王强');
    await selector.locator(`${ui.selector.user}:visible`, { hasText: '王强' }).first().click();
    await selector.locator(ui.selector.ok).click();
    await standIn.clearRequests();
    await screen.locator(ui.op.send).click();
    await expectAlert(page, '操作结果', '已转办成功！');
    const sent = (await standIn.requests()).find((r) => r.service === 'flowManager/workflowTurnDealAction');
    expect(sent?.members.Opinion).toBe('请王科长牵头，十日内反馈。');
    await backInTaskCentre(page, MONITORING);
    // Looks at the whole local storage rather than one key, so a draft left by the abandoned 抄送
    // screen would fail it too.
    expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('flowOpinionDraft')))).toEqual([]);
  });

  it('single finish from its step action: 杨帆 finishes his part of the review', async () => {
    const { page } = journey.phone;
    await openTask(page, 'yangfan', SOIL);
    // This operation starts from an action inside the form, not from the detail's buttons, and its
    // view id begins with "../". openOperation fits neither, so its waits are repeated here.
    const action = page.locator(`${CONTENT_VIEW} ${ui.flow.action}`, { hasText: '单步办结' });
    await action.waitFor();
    await action.click();
    const screen = page.locator(shown('../flowManage/workflow/singleFinish'));
    await screen.locator(ui.op.send).waitFor();
    await noWaiting(page);
    expect(await screen.locator(ui.bar.title).textContent()).toBe('流程单步办结');
    expect(await screen.locator(ui.op.send).textContent()).toBe('处理完毕');
    await screen.locator(ui.op.send).click();
    // An empty opinion is stopped with a toast and the screen stays open, so the same screen can
    // be filled in and sent.
    await expectToast(page, '请填写办结意见！');
    await screen.locator(ui.op.opinion).fill('环评科无意见。');
    await standIn.clearRequests();
    await screen.locator(ui.op.send).click();
    await expectAlert(page, '操作结果', '办结成功！');
    const sent = (await standIn.requests()).find((r) => r.service === 'flowManager/WORKFLOW_SINGLEFINISH_ACTION');
    // The members are spelt in lower case here, stepId and opinion, unlike the Opinion of the
    // operations above.
    expect(sent?.members).toMatchObject({ stepId: expect.stringMatching(/\S/), opinion: '环评科无意见。' });
    await backInTaskCentre(page, SOIL);
  });
});

// The flow detail: the operation bar by the user's rights, step actions, the unfinished-action check, revoke.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectToast, pressDialog } from './app';
import { CONTENT_VIEW, DETAIL_VIEW, DONE_VIEW, noWaiting, openTaskCentre, rows, scrollToBottom, shot, TASK_VIEW, TODO_VIEW } from './flowSteps';
import { shown, ui, view } from './selectors';
import { journeySuite } from './suite';

/**
 * The titles are matched as text against the demo data, so they must agree to the character, the
 * curly quotation marks in the second one included.
 */
const AIR_TASK = '关于开展2026年冬季大气污染防治专项检查的通知';
const REVOCABLE = '关于做好2026年度“双随机、一公开”抽查结果公示工作的通知';
const FREE_TASK = '关于抽调执法人员参加县城区扬尘污染联合整治的事项';

describe('flow detail', () => {
  const journey = journeySuite();
  const { standIn } = journey;

  /** Taps the row of a list layer with the title and waits for the detail with its basic information. */
  const openDetail = async (page: Page, layer: string, title: string) => {
    const row = rows(page, layer, '').filter({ hasText: title });
    // count() does not wait, so the list has to be loaded before openDetail is called. With no row
    // there yet, it would scroll at once as if the task were further down.
    if ((await row.count()) === 0) {
      // Further down the list: the second page.
      await scrollToBottom(page.locator(`${layer} ${ui.flow.panel('')}`));
      await row.first().waitFor();
    }
    await row.first().click();
    // The checks go from the frame to the data: first the head of the detail, then the field with
    // the task's own title. The second shows that the content belongs to the tapped row and not
    // just that some detail has opened.
    await page.locator(`${shown('flowDetailMain')} ${ui.flow.detailHead}`).waitFor();
    await page.locator(`${CONTENT_VIEW} ${ui.flow.field('B_RWMS')}`, { hasText: title }).waitFor();
    await noWaiting(page);
  };
  // Reads the bar once, in screen order and without waiting. Callers poll it while the rights are
  // loading, and an empty array can also mean that nothing has arrived yet.
  const buttons = (page: Page) => page.locator(`${DETAIL_VIEW} ${ui.flow.op}`).allTextContents();
  // Service names in the order of the requests since the last clear, for checks on whether a call
  // was made at all.
  const services = async () => (await standIn.requests()).map((r) => r.service);

  it('a to-do task opens with the buttons its rights allow and the step action list shown', async () => {
    const { page } = journey.phone;
    await openTaskCentre(page);
    // A locator is looked up anew at each use, so this one can still be counted after the detail
    // has opened on top.
    const row = rows(page, TODO_VIEW, '').filter({ hasText: AIR_TASK });
    // Cleared after the task centre has loaded, so that what is read below comes from opening the
    // detail.
    await standIn.clearRequests();
    await openDetail(page, TODO_VIEW, AIR_TASK);
    expect(await page.locator(`${DETAIL_VIEW} ${ui.bar.title}`).textContent()).toBe('收文办理详情');
    // The order counts as well as the set, because the comparison is between arrays.
    await expect.poll(() => buttons(page)).toEqual(['转办', '退回', '抄送', '流转']);
    const reqs = await standIn.requests();
    const info = reqs.find((r) => r.service === 'flowManager/loadFlowInfo');
    const detail = reqs.find((r) => r.service === 'flowManager/queryFlowDetail');
    // The whole set of names is compared, so an extra parameter fails as well as a missing one. If
    // the request was never made, the fallback gives an empty array and the comparison fails with
    // a readable difference.
    expect(Object.keys(info?.members ?? {}).filter((k) => k !== 'service').sort()).toEqual(['BusinessId', 'StepId', 'imei', 'phonetype', 'sim']);
    expect(info?.members.StepId).toMatch(/^BZ\d+$/);
    expect(detail?.members.WorkflowId).toMatch(/\S/);
    // The two requests are keyed differently: loadFlowInfo by the step, queryFlowDetail by the
    // workflow.
    expect(detail?.members).not.toHaveProperty('StepId');
    // The list keeps its row while the detail lies over it.
    expect(await row.count()).toBe(1);

    // The step actions come up by themselves, the mandatory one with a red star.
    const actions = page.locator(`${CONTENT_VIEW} ${ui.flow.action}`);
    await actions.first().waitFor();
    // The star is part of the text of the mandatory action, so it shows up here; its colour is
    // checked separately.
    expect(await actions.allTextContents()).toEqual(['*修改基本信息', '打印收文处理单']);
    // getComputedStyle reports colours in rgb() form however the style sheet writes them.
    expect(await actions.first().locator(ui.flow.actionMust).evaluate((el) => getComputedStyle(el).color)).toBe('rgb(224, 32, 32)');
    // Some rows hold two fields, and their texts run together without a separator, hence two
    // labels in one pattern. The \d* lets the postcode be empty.
    expect(await page.locator(`${CONTENT_VIEW} ${ui.flow.row}`).allTextContents()).toEqual([
      `任务名称：${AIR_TASK}`,
      '单位名称：清江市生态环境局',
      expect.stringMatching(/^单位地址：/),
      expect.stringMatching(/^单位邮编：\d*法人代表：/),
      expect.stringMatching(/^法人电话：.*法人邮箱：/),
    ]);
    await shot(page, 'detail-actions');

    // "#": not on the phone.
    await actions.nth(1).click();
    await expectToast(page, '该动作不支持移动端办理！');
    // The mask hides the list, the "more" button brings it back.
    await page.locator(`${CONTENT_VIEW} ${ui.flow.actionsMask}`).click({ position: { x: 20, y: 500 } });
    // The list is taken out of the page when closed, so a count of zero is the sign to wait for.
    await expect.poll(() => actions.count()).toBe(0);
    // The same button opens and closes the list. It is pressed twice so that the list is closed
    // again before the next step, where the alert has to bring it back.
    await page.locator(`${DETAIL_VIEW} ${ui.flow.more}`).click();
    await actions.first().waitFor();
    await page.locator(`${DETAIL_VIEW} ${ui.flow.more}`).click();
    await expect.poll(() => actions.count()).toBe(0);

    // "流转" with the mandatory action undone: the alert, the list again, no transition screen.
    await page.locator(`${DETAIL_VIEW} ${ui.flow.op}`, { hasText: '流转' }).click();
    // textContent waits for the dialog to appear, so no separate wait is needed before reading it.
    await expect(page.locator(ui.dialog.text).textContent()).resolves.toBe('您有必须处理的动作尚未完成，请先办理后再操作！');
    await pressDialog(page, '确定');
    await actions.first().waitFor();
    // Looked at after the alert has been confirmed and the list is back, when the press has had
    // its full effect.
    expect(await page.locator(view('flowManage/workflow/transition')).count()).toBe(0);

    // A button opens its operation screen with the step id.
    await page.locator(`${DETAIL_VIEW} ${ui.flow.op}`, { hasText: '转办' }).click();
    const turnDeal = page.locator(shown('flowManage/workflow/turnDeal'));
    await turnDeal.locator(ui.bar.title, { hasText: '任务转办' }).waitFor();
    // Compared with the id that loadFlowInfo was sent, so the operation screen must work on the
    // same step as the detail.
    await expect.poll(async () => (await standIn.requests()).find((r) => r.service === 'flowManager/loadWorkflowProBeforeInfo')?.members.StepId).toBe(info?.members.StepId);
  });

  // The first entry of each case only names the test. The heading changes with the kind of flow,
  // and the buttons are compared in order: two incoming documents share a heading but differ in
  // their bars.
  it.each([
    ['State 8 (sent back to me)', '关于印发《澄湾县重污染天气应急预案（2026年修订）》的通知', '收文办理详情', ['转办', '退回', '抄送', '流转']],
    ['a reader of the current step', '关于转发《省生态环境厅关于加强冬季燃煤锅炉监管的通知》的通知', '收文办理详情', ['已阅']],
    ['a leave that the short-leave rule lets me finish', '黄磊年休假申请', '请假申请详情', ['退回', '抄送', '流转', '结束']],
    ['a free flow', FREE_TASK, '内部事项办理详情', ['转办', '退回', '抄送', '流转', '结束']],
  ])('%s: the bar follows the rights', async (_name, title, heading, expected) => {
    const { page } = journey.phone;
    await openTaskCentre(page);
    await openDetail(page, TODO_VIEW, title);
    expect(await page.locator(`${DETAIL_VIEW} ${ui.bar.title}`).textContent()).toBe(heading);
    await expect.poll(() => buttons(page)).toEqual(expected);
  });

  it('"流转" with a mandatory action that only the computer can do: the computer alert, no list', async () => {
    const { page } = journey.phone;
    await openTaskCentre(page);
    await openDetail(page, TODO_VIEW, '徐涛事假申请');
    await expect.poll(() => buttons(page)).toEqual(['退回', '抄送', '流转']);
    // No "more" button, because this step has no action to list on the phone. That is what sets
    // this case apart from the one in the first test, where the alert leads back to the list.
    expect(await page.locator(`${DETAIL_VIEW} ${ui.flow.more}`).count()).toBe(0);
    await page.locator(`${DETAIL_VIEW} ${ui.flow.op}`, { hasText: '流转' }).click();
    await expect(page.locator(ui.dialog.text).textContent()).resolves.toBe('您有必须处理的动作尚未完成，且该动作暂不支持在移动端办理，请转到电脑端办理！');
    await pressDialog(page, '确定');
    // Counted after the alert is confirmed, the moment at which the other alert would bring up the
    // list.
    expect(await page.locator(`${CONTENT_VIEW} ${ui.flow.action}`).count()).toBe(0);
    expect(await page.locator(view('flowManage/workflow/transition')).count()).toBe(0);
  });

  it('"结束" with an unfinished action shows the alert and the action list, and no finish screen', async () => {
    const { page } = journey.phone;
    // No demo flow offers "结束" with a mandatory step action open: give the free flow's step one.
    standIn.app.standInDb
      .prepare('INSERT INTO wf_step_action (id, step_def_id, name, url, must_process, on_mobile, sort) VALUES (?, ?, ?, ?, 1, 1, 1)')
      .run('ZY-BL-A1', 'ZY-BL', '上传办理材料', 'action/zyUpload');
    // The new action is in the database before the detail is opened, because the detail shows the
    // actions it loaded on opening. It is both mandatory and possible on the phone, which selects
    // the alert that leads to the list.
    await openTaskCentre(page);
    await openDetail(page, TODO_VIEW, FREE_TASK);
    await expect.poll(() => buttons(page)).toEqual(['转办', '退回', '抄送', '流转', '结束']);
    const actions = page.locator(`${CONTENT_VIEW} ${ui.flow.action}`);
    await actions.first().waitFor();
    // The list came up by itself and is closed first; otherwise finding it after the alert would
    // prove nothing.
    await page.locator(`${DETAIL_VIEW} ${ui.flow.more}`).click();
    await expect.poll(() => actions.count()).toBe(0);
    await page.locator(`${DETAIL_VIEW} ${ui.flow.op}`, { hasText: '结束' }).click();
    await expect(page.locator(ui.dialog.text).textContent()).resolves.toBe('您有必须处理的动作尚未完成，请先办理后再操作！');
    await shot(page, 'detail-unfinished');
    await pressDialog(page, '确定');
    expect(await actions.allTextContents()).toEqual(['*上传办理材料']);
    expect(await page.locator(view('flowManage/workflow/finish')).count()).toBe(0);
  });

  it('revoke: asks first, then reloads both lists and closes the detail after the alert', async () => {
    const { page } = journey.phone;
    await openTaskCentre(page);
    await page.locator(`${TASK_VIEW} ${ui.task.tab}`, { hasText: '已办任务' }).click();
    // openDetail counts rows without waiting, so the done list has to be filled before it is
    // called.
    await rows(page, DONE_VIEW, '').first().waitFor();
    await openDetail(page, DONE_VIEW, REVOCABLE);
    await expect.poll(() => buttons(page)).toEqual(['撤回']);
    // The history button is not among the texts that buttons() returns, so it is counted on its
    // own.
    expect(await page.locator(`${DETAIL_VIEW} ${ui.flow.history}`).count()).toBe(1);
    await shot(page, 'detail-revocable');

    await page.locator(`${DETAIL_VIEW} ${ui.flow.op}`, { hasText: '撤回' }).click();
    expect(await page.locator(ui.dialog.title).textContent()).toBe('撤回提示');
    expect(await page.locator(ui.dialog.text).textContent()).toBe('是否确定要撤回该任务？');
    expect(await page.locator(ui.dialog.button).allTextContents()).toEqual(['取消', '确定']);
    await pressDialog(page, '取消');
    // That a request is not sent cannot be waited for, so a short pause gives a wrong one time to
    // show up.
    await page.waitForTimeout(300);
    expect(await services()).not.toContain('flowManager/workflowRevokeAction');

    // Empties the record so that the revoke and the reloading of the lists below can come only
    // from the second attempt.
    await standIn.clearRequests();
    await page.locator(`${DETAIL_VIEW} ${ui.flow.op}`, { hasText: '撤回' }).click();
    await pressDialog(page, '确定');
    await expect(page.locator(ui.dialog.text).textContent()).resolves.toBe('撤回成功！');
    const revoke = (await standIn.requests()).find((r) => r.service === 'flowManager/workflowRevokeAction');
    expect(revoke?.members.StepId).toMatch(/^BZ\d+$/);
    // Read while the success alert is still open: the lists must not reload before it is
    // confirmed.
    expect(await services()).not.toContain('flowManager/queryUnderwayTaskList');
    await pressDialog(page, '确定');
    // Confirming the alert closes the detail without a press on the back button.
    await page.locator(DETAIL_VIEW).waitFor({ state: 'detached' });
    expect(await page.locator(CONTENT_VIEW).count()).toBe(0);
    // Both lists reload at once, so their requests may arrive in either order.
    await expect.poll(async () => {
      // One reading of the record serves both names, and the poll repeats until both have been
      // seen.
      const all = await services();
      return ['flowManager/queryFinishTaskList', 'flowManager/queryUnderwayTaskList'].map((name) => all.includes(name));
    }).toEqual([true, true]);
    // The task waits for me again.
    await page.locator(`${TASK_VIEW} ${ui.task.tab}`, { hasText: '待办任务' }).click();
    // Shows that the revoke changed the data and not just the screen: the task is back in the list
    // it had left.
    await expect.poll(() => rows(page, TODO_VIEW, '').filter({ hasText: REVOCABLE }).count()).toBe(1);
  });

  it('the step history button lists the steps of the flow', async () => {
    const { page } = journey.phone;
    await openTaskCentre(page);
    await openDetail(page, TODO_VIEW, AIR_TASK);
    await page.locator(`${DETAIL_VIEW} ${ui.flow.history}`).click();
    const history = page.locator(shown('flowManage/workflow/stepHistory'));
    await history.locator(ui.history.step).first().waitFor();
    // Only the first four steps are fixed, in their order; the flow may list more after them.
    expect((await history.locator(ui.history.name).allTextContents()).slice(0, 4)).toEqual(['收文登记', '办公室拟办', '领导批示', '科室承办']);
    const req = (await standIn.requests()).find((r) => r.service === 'flowManager/queryStepHistory');
    expect(req?.members.WorkflowId).toMatch(/\S/);
    await shot(page, 'step-history');
  });

  it('loadFlowInfo failing: "获取流程办理准备数据失败!" and no buttons', async () => {
    const { page } = journey.phone;
    await openTaskCentre(page);
    // Set once the task centre is open, so that the fault meets the request made by the detail.
    await standIn.setFault('flowManager/loadFlowInfo', '500');
    // openDetail still succeeds, since the basic information it waits for does not depend on the
    // failing request.
    await openDetail(page, TODO_VIEW, AIR_TASK);
    await expectToast(page, '获取流程办理准备数据失败!');
    // An empty bar is also what the page shows before an answer, so the pause gives buttons that
    // should not come time to appear.
    await page.waitForTimeout(1800);
    expect(await buttons(page)).toEqual([]);
    // One selector covers both buttons, so zero means that neither is there.
    expect(await page.locator(`${DETAIL_VIEW} ${ui.flow.more}, ${DETAIL_VIEW} ${ui.flow.history}`).count()).toBe(0);
    expect(await page.locator(`${CONTENT_VIEW} ${ui.flow.action}`).count()).toBe(0);
  });
});

// Transition: a to-do task passed on to the next step's handler, who then finds it in the to-do list.
import { describe, expect, it } from 'vitest';
import { DETAIL_VIEW, noWaiting, openTaskCentre, rows, shot, TODO_VIEW } from './flowSteps';
import { backInTaskCentre, expectAlert, findRow, openOperation, openTask, pickUsers, userId } from './flowOpsSteps';
import { shown, ui } from './selectors';
import { journeySuite } from './suite';

const MONITORING = '全县重点排污单位自行监测质量专项检查的通知';

describe('transition', () => {
  const journey = journeySuite();
  const { standIn } = journey;

  it('李娜 passes 拟办 on to 领导批示; 陈建国 finds it in his to-do list', async () => {
    const { page } = journey.phone;
    await openTask(page, 'lina', MONITORING);
    const screen = await openOperation(page, '流转', 'transition');
    await shot(page, 'transition-open');
    expect(await screen.locator(ui.op.current).textContent()).toBe('办公室拟办');
    expect(await screen.locator(ui.op.step).allTextContents()).toEqual(['领导批示', '科室承办']);
    await screen.locator(ui.op.step, { hasText: '领导批示' }).click();
    expect(await screen.locator(`${ui.op.handlers} ${ui.op.names}`).textContent()).toBe('陈建国、周海燕');
    await screen.locator(ui.op.opinion).fill('拟请陈局长阅示。');
    await standIn.clearRequests();
    await screen.locator(ui.op.send).click();
    await expectAlert(page, '操作结果', '转交成功！');
    const sent = (await standIn.requests()).find((r) => r.service === 'flowManager/workflowTransitionAction');
    expect(sent?.members).toMatchObject({ NextStep: expect.stringMatching(/\S/), SelectUsers: userId('chenjianguo'), Opinion: '拟请陈局长阅示。', SelectHelpers: '', SelectReaders: '' });
    await backInTaskCentre(page, MONITORING);
    await page.locator(shown('flowManage/workflow/transition')).waitFor({ state: 'detached' });

    await page.goto('/');
    await openTaskCentre(page, 'chenjianguo');
    await findRow(page, TODO_VIEW, MONITORING);
    expect(await rows(page, TODO_VIEW, '').filter({ hasText: MONITORING }).count()).toBe(1);
    expect(await page.locator(DETAIL_VIEW).count()).toBe(0);
    await noWaiting(page);
  });

  it('other handlers from the selector: 科室承办 to 王强 and 杨帆, searched in the department tab', async () => {
    const { page } = journey.phone;
    await openTask(page, 'lina', MONITORING);
    const screen = await openOperation(page, '流转', 'transition');
    await screen.locator(ui.op.step, { hasText: '科室承办' }).click();
    await screen.locator(`${ui.op.handlers} ${ui.op.choose}`).click();
    await pickUsers(page, 'selectUsers_', ['王强', '杨帆'], '部门人员');
    await shot(page, 'transition-picked');
    expect(await screen.locator(`${ui.op.handlers} ${ui.op.names}`).textContent()).toBe('王强、杨帆');
    await standIn.clearRequests();
    await screen.locator(ui.op.send).click();
    await expectAlert(page, '操作结果', '转交成功！');
    const sent = (await standIn.requests()).find((r) => r.service === 'flowManager/workflowTransitionAction');
    expect(sent?.members.SelectUsers).toBe(`${userId('wangqiang')}#${userId('yangfan')}`);
    await backInTaskCentre(page, MONITORING);
    // The selector went with the screen.
    expect(await page.locator('.zu-view[data-view-id^="selectUsers_"]').count()).toBe(0);
  });
});

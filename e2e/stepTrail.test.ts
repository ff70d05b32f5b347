// The trail of the step history: drawn from the history's answer alone, a counter-sign's signers side by side.
import { describe, expect, it } from 'vitest';
import { openTask } from './flowOpsSteps';
import { openTrail, sideBySide, trailShape } from './groupOpsSteps';
import { shot } from './flowSteps';
import { ui } from './selectors';
import { journeySuite } from './suite';

const PLAN = '关于《澄湾县生态环境保护“十五五”规划》编制工作方案的请示';

describe('step trail', () => {
  const journey = journeySuite();
  const { standIn } = journey;

  it('shows the steps passed so far and the parallel counter-signers side by side', async () => {
    const { page } = journey.phone;
    await openTask(page, 'wangqiang', PLAN);
    await standIn.clearRequests();
    const history = await openTrail(page);
    expect(await trailShape(history)).toEqual([['何雪'], ['杨帆'], ['李娜'], ['王强', '杨帆']]);
    const stages = history.locator(ui.trail.stage);
    expect(await stages.locator(ui.trail.title).allTextContents()).toEqual(['拟稿', '科室核稿', '办公室审核', '科室会签']);
    const signing = stages.nth(3);
    expect(await signing.locator(ui.trail.tag).allTextContents()).toEqual(['会签']);
    expect(await sideBySide(signing)).toBe(true);
    expect(await signing.locator(ui.trail.open).count()).toBe(2);
    expect(await stages.nth(2).locator(ui.trail.opinion).textContent()).toBe('请监测站、环评科会签。');
    await shot(page, 'step-trail');
    // The trail is the history's own answer: one request, nothing more.
    expect((await standIn.requests()).map((r) => r.service)).toEqual(['flowManager/queryStepHistory']);
  });
});

// The pickers' demonstration screen: the regionalism picker fed by the stand-in, preselected to a town, and the
// multi-level picker over the screen's own data.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { INDEX } from './componentSteps';
import { GRID_VIEW, noWaiting, openModuleGrid, shot } from './flowSteps';
import { shown, ui, view } from './selectors';
import { journeySuite } from './suite';

const DEMO_ID = 'pages/component/multSelect';
const DEMO = view(DEMO_ID);

describe('pickers on the demonstration screen', () => {
  const journey = journeySuite();
  const { standIn } = journey;

  const open = async (page: Page) => {
    // The module grid's "组件库", then the index entry "MultSelect".
    await openModuleGrid(page);
    await page.locator(`${GRID_VIEW} ${ui.grid.item}`, { hasText: '组件库' }).click();
    await page.locator(`${shown(INDEX)} ${ui.component.entry('MultSelect')}`).click();
    await page.locator(`${shown(DEMO_ID)} ${ui.bar.title}`, { hasText: '级联选择' }).waitFor();
    await noWaiting(page);
  };
  // Gives one text per column, from left to right. A column without a selected item yields an
  // empty string, so the number of columns stays visible in the comparison.
  const selected = (page: Page) => page.locator(`${DEMO} ${ui.pick.popup} ${ui.pick.column}`).evaluateAll((cols) =>
    cols.map((c) => c.querySelector('.van-picker-column__item--selected')?.textContent ?? ''),
  );

  it('the regionalism picker loads the tree, preselects the county and the town, and shows the three texts', async () => {
    const { page } = journey.phone;
    await open(page);
    // Earlier requests are dropped so that the division request found below comes from opening
    // this picker.
    await standIn.clearRequests();
    await page.locator(`${DEMO} ${ui.pickDemo.xzqh}`).click();
    await page.locator(`${DEMO} ${ui.pick.popup} ${ui.pick.column}`).first().waitFor();
    // Polled because the columns can be there before the preselection has reached all three of
    // them.
    await expect.poll(() => selected(page)).toEqual(['澄湾县', '城关镇', '东门社区']);
    await shot(page, 'pick-xzqh');
    const [req] = (await standIn.requests()).filter((r) => r.service === 'SEARCH_ADMINISTRATIVEDIVISION_LIST');
    // The four names are filtered out as members that do not belong to the query itself. Nothing
    // may remain, so the tree is asked for without any filter.
    expect(Object.keys(req.members).filter((k) => !['service', 'sim', 'imei', 'phonetype'].includes(k))).toEqual([]);

    // Another village of the town, then confirm.
    const villages = page.locator(`${DEMO} ${ui.pick.popup} ${ui.pick.column}`).nth(2);
    await villages.locator(ui.vant.pickerItem, { hasText: '十里铺村' }).click();
    // The tapped column gets a moment to come to rest, so that confirming takes the new village
    // and not the preselected one.
    await page.waitForTimeout(300);
    await page.locator(`${DEMO} ${ui.vant.pickerConfirm}`).click();
    await expect.poll(() => page.locator(`${DEMO} ${ui.pickDemo.xzqh}`).inputValue()).toBe('澄湾县-城关镇-十里铺村');
    // The field joins the texts with "-", whereas the handed-over values are the codes of county,
    // town and village, in that order.
    expect(await page.locator(`${DEMO} ${ui.pickDemo.picked}`).allTextContents()).toEqual(['行政区划：320481000000, 320481100000, 320481100202']);
  });

  it('the two-level picker hands over two values and shows one "-"', async () => {
    const { page } = journey.phone;
    await open(page);
    await page.locator(`${DEMO} ${ui.pickDemo.level(2)}`).click();
    await expect.poll(() => selected(page)).toEqual(['江苏省', '常州市']);
    await page.locator(`${DEMO} ${ui.pick.popup} ${ui.pick.column}`).first().locator(ui.vant.pickerItem, { hasText: '浙江省' }).click();
    // Changing the first column replaces the cities in the second, and the selection moves from
    // 常州市 to 杭州市 without a tap there. Confirming before that would risk a city of the old
    // province.
    await expect.poll(() => selected(page)).toEqual(['浙江省', '杭州市']);
    await page.locator(`${DEMO} ${ui.vant.pickerConfirm}`).click();
    await expect.poll(() => page.locator(`${DEMO} ${ui.pickDemo.level(2)}`).inputValue()).toBe('浙江省-杭州市');
    expect(await page.locator(`${DEMO} ${ui.pickDemo.picked}`).allTextContents()).toEqual(['二级联动：33, 3301']);
  });

  it('a failed division request toasts "发生错误：" and the error', async () => {
    const { page } = journey.phone;
    await open(page);
    // The fault is set once the screen is open, so it strikes the request made by the tap on the
    // field.
    await standIn.setFault('SEARCH_ADMINISTRATIVEDIVISION_LIST', '500');
    await page.locator(`${DEMO} ${ui.pickDemo.xzqh}`).click();
    await page.locator(ui.toast, { hasText: '发生错误：error' }).waitFor();
    // After the error the picker has no columns at all, not even empty ones.
    expect(await page.locator(`${DEMO} ${ui.pick.popup} ${ui.pick.column}`).count()).toBe(0);
  });
});

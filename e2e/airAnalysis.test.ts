import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { analysis, monitor, openAirTab, requestsOf, waitForRequest } from './airSteps';
import { ui } from './selectors';
import { journeySuite } from './suite';

const LIST = 'air/monitor/getAirMonitorList';
const COUNTY = 'air/analysis/getSiteDetail';
const CALENDAR = 'air/analysis/getSiteAQICalendar';
// 31 May, 10:00 in the county (Asia/Shanghai): stepping back lands on a month of 30 days.
const NOW = new Date('2026-05-31T10:00:00+08:00');

describe('air quality analysis', () => {
  let page: Page;
  // The stand-in and the phone at NOW; every test starts on the air tab with its first markers drawn.
  const { standIn } = journeySuite({
    clock: NOW,
    // The assignment inside the call sets the shared `page` before the tab is opened; the helpers
    // and tests read it only afterwards.
    open: (p) => openAirTab((page = p)),
  });

  // Taps the overview's own tab bar, so the overview must be the view on top when this is called.
  const openAnalysis = async () => {
    await monitor(page).locator(ui.air.barTab, { hasText: '空气质量分析' }).click();
    await analysis(page).locator(ui.airAnalysis.place).waitFor();
  };

  it('opens over the overview; "实时监测" brings the overview back unchanged', async () => {
    // Day data and the list are both away from the state the tab opens in, so an overview that was
    // rebuilt on return would give itself away.
    await monitor(page).locator(ui.air.switch).click();
    await waitForRequest(standIn, LIST, 2);
    await monitor(page).locator(ui.air.mode).click();
    const cards = await monitor(page).locator(ui.air.cardName).allTextContents();
    const time = await monitor(page).locator(ui.air.time).inputValue();

    await openAnalysis();
    const a = analysis(page);
    await expect(a.locator(ui.airAnalysis.placeName).textContent()).resolves.toBe('澄湾县');
    await expect(a.locator(ui.airAnalysis.placeTime).textContent()).resolves.toBe('2026-05-31 10:00');
    await a.locator(`${ui.airAnalysis.gauge} svg`).waitFor();
    await expect(a.locator(ui.airAnalysis.gaugeAqi).textContent()).resolves.toMatch(/^\d+$/);
    await expect(a.locator(ui.airAnalysis.gaugeLevel).textContent()).resolves.toMatch(/^(优|良|轻度|中度|重度|严重)$/);
    await expect(a.locator(ui.airAnalysis.primary).textContent()).resolves.toMatch(/^首要污染物：/);
    expect(await a.locator(ui.airAnalysis.cell).count()).toBe(6);
    // The analysis covers the overview: the tap lands on its own tab.
    const covering = await page.evaluate(() => {
      // Asks which element is topmost at this point of the viewport, then climbs to its view. A
      // visibility check would not do, since a covered element still counts as visible.
      const el = document.elementFromPoint(120, 22);
      return el?.closest('[data-view-id]')?.getAttribute('data-view-id');
    });
    expect(covering).toBe('pages/air/airAnalysis');
    // Counted after the analysis has opened, to compare with the count after returning and opening
    // it again.
    const listAsked = (await requestsOf(standIn, LIST)).length;

    await a.locator(ui.airAnalysis.tab, { hasText: '实时监测' }).click();
    await expect.poll(() => a.isVisible()).toBe(false);
    await expect(monitor(page).locator(ui.air.time).inputValue()).resolves.toBe(time);
    expect(await monitor(page).locator(ui.air.cardName).allTextContents()).toEqual(cards);
    await expect(monitor(page).locator(`${ui.air.switchPart}${ui.active}`).textContent()).resolves.toBe('日数据');

    // Shown again as it was: nothing is asked again.
    await openAnalysis();
    await expect.poll(() => a.isVisible()).toBe(true);
    expect(await requestsOf(standIn, COUNTY)).toHaveLength(1);
    expect(await requestsOf(standIn, LIST)).toHaveLength(listAsked);
  });

  it('the calendar steps months and asks with the right Time', async () => {
    await openAnalysis();
    const cal = analysis(page).locator(ui.calendar.box);
    expect((await waitForRequest(standIn, CALENDAR, 1)).members).toMatchObject({ Time: '2026-05-31' });
    await expect(cal.locator(ui.calendar.month).textContent()).resolves.toBe('2026-5');
    await expect.poll(() => cal.locator(ui.calendar.badge).count()).toBe(31);

    await cal.locator(ui.calendar.prev).click();
    // The request carries the month's last day. Taking day 31 over into April with plain date
    // arithmetic would roll on to 1 May and never leave the month.
    expect((await waitForRequest(standIn, CALENDAR, 2)).members).toMatchObject({ Time: '2026-04-30' });
    await expect(cal.locator(ui.calendar.month).textContent()).resolves.toBe('2026-4');
    await expect.poll(() => cal.locator(ui.calendar.day).count()).toBe(30);
    await expect.poll(() => cal.locator(ui.calendar.badge).count()).toBe(30);

    await cal.locator(ui.calendar.next).click();
    await cal.locator(ui.calendar.next).click();
    // Request 3 is May once more and request 4 is June: a month seen before is asked for again.
    expect((await waitForRequest(standIn, CALENDAR, 4)).members).toMatchObject({ Time: '2026-06-30' });
    await expect(cal.locator(ui.calendar.month).textContent()).resolves.toBe('2026-6');
    // A month ahead of today has no colours.
    await page.waitForTimeout(300);
    // Read once after the pause; polling for 0 could succeed before the answer had been drawn.
    await expect(cal.locator(ui.calendar.badge).count()).resolves.toBe(0);
  });
});

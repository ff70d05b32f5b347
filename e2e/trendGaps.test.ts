// The site-detail trends on a day in March: the months to come have no readings yet, and the chart says so.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openTab, signIn } from './app';
import { DETAIL, monitor } from './airSteps';
import { PHONES } from './harness';
import { shown, ui } from './selectors';
import { journeySuite } from './suite';

/** The point symbols of a trend line (circles, drawn as arc paths). */
const points = (chart: Locator) => chart.locator('svg path[d^="M1 0A"]');

/** Points at the far right of the plot (December) and reads the tooltip. */
async function tooltipAtEnd(page: Page, chart: Locator): Promise<string> {
  const box = await chart.boundingBox();
  if (!box) throw new Error('no chart');
  await page.mouse.move(box.x + box.width - 40, box.y + box.height / 2);
  const tip = chart.locator('div', { hasText: '12月' }).last();
  await tip.waitFor();
  return (await tip.innerText()).replace(/\s+/g, ' ').trim();
}

describe('trend charts with months still to come', () => {
  // Mid-March: January and February are whole, March has begun, April to December have nothing yet.
  const suite = journeySuite({ phone: { viewport: PHONES.medium }, clock: new Date('2026-03-15T10:30:00+08:00') });

  it('the air detail draws no AQI for the months without readings, and its tooltip says "无数据"', async () => {
    const { page } = suite.phone;
    await signIn(page);
    await monitor(page).locator(ui.air.mode).click();
    await monitor(page).locator(ui.air.card).first().click();
    const chart = page.locator(shown(DETAIL)).locator(ui.air.trendChart);
    await expect.poll(() => points(chart).count()).toBeGreaterThan(0);
    await page.waitForTimeout(300);
    expect(await points(chart).count()).toBe(3);
    expect(await tooltipAtEnd(page, chart)).toBe('12月 无数据');
  });

  it('the water detail draws no pH for them either', async () => {
    const { page } = suite.phone;
    await signIn(page);
    await openTab(page, '水质');
    const water = page.locator(shown('pages/water/waterMonitor'));
    await water.locator(ui.water.barTab, { hasText: '地表水监测' }).click();
    await water.locator(ui.water.mode).click();
    await water.locator(ui.water.card, { hasText: '澄江出境断面' }).click();
    const detail = page.locator(shown('pages/water/waterSiteDetail'));
    const chart = detail.locator(ui.water.trendChart);
    await expect.poll(() => chart.getAttribute('data-chart')).toBe('bar');
    await detail.locator(ui.water.factor, { hasText: 'PH' }).click();
    await expect.poll(() => chart.getAttribute('data-chart')).toBe('line');
    await expect.poll(() => points(chart).count()).toBe(3);
    expect(await tooltipAtEnd(page, chart)).toBe('12月 无数据');
  });
});

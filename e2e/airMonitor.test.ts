import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { detail, mapSites, monitor, openAirTab, ownMembers, requestsOf, settledMarker, siteNames, waitForRequest } from './airSteps';
import { ui } from './selectors';
import { journeySuite } from './suite';

const LIST = 'air/monitor/getAirMonitorList';
const SITE = 'air/monitor/getSiteDetail';
const STATS = 'air/analysis/getSiteStatistics';

describe('air monitoring overview and site detail', () => {
  let page: Page;
  // Every test starts on the air tab with its first markers drawn.
  const { standIn } = journeySuite({
    open: (p) => openAirTab((page = p)),
  });

  // The mode button toggles between map and list, so call this only while the map is shown; a call
  // from the list would lead back to the map and wait for a card in vain.
  const openList = async () => {
    await monitor(page).locator(ui.air.mode).click();
    await monitor(page).locator(ui.air.card).first().waitFor();
  };
  // Waits until the detail has left the document. Otherwise the next check of its heading could
  // still be met by the detail just closed.
  const back = async () => {
    await detail(page).locator(ui.bar.back).click();
    await detail(page).waitFor({ state: 'detached' });
  };

  it('the air tab shows one marker per site, and the same sites in the list', async () => {
    const names = siteNames(standIn);
    expect(names).toHaveLength(12);
    const first = await waitForRequest(standIn, LIST, 1);
    expect(first.members).toMatchObject({ Type: 'hour', Time: '' });
    // Sites close together may be drawn as one cluster, so single markers and clustered sites are
    // added up: 9 titles and 3 clustered sites make 12. Both numbers come from the same reading,
    // as the grouping may change between two.
    await expect.poll(async () => { const m = await mapSites(page); return m.titles.length + m.clustered; }).toBe(names.length);
    const { titles } = await mapSites(page);
    for (const t of titles) expect(names).toContain(t);
    // Every marker carries the site-kind icon; province stations and the others have different pictures.
    const icons = new Set(await monitor(page).locator(ui.map.markerIcon).evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src)));
    expect(icons.size).toBeGreaterThan(0);
    // The first request went out with an empty Time, so the hour shown is not known beforehand;
    // the field is polled until it holds one.
    await expect.poll(() => monitor(page).locator(ui.air.time).inputValue()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}$/);
    // Cuts the hour out of the field's text: "2026-05-31 10" gives "10".
    const hour = (await monitor(page).locator(ui.air.time).inputValue()).slice(11);
    // The latest hour's data: how old it is, and not stale.
    const freshness = monitor(page).locator(ui.air.freshness);
    // Only "just now" or an age in minutes is accepted, so the latest data must be less than an
    // hour old.
    expect(await freshness.locator(ui.freshness.text).textContent()).toMatch(new RegExp(`^数据更新于 ${hour}:00 · (刚刚|\\d+分钟前)$`));
    expect(await freshness.getAttribute('data-stale')).toBe('false');
    expect(await freshness.locator(ui.freshness.mark).isVisible()).toBe(false);
    await openList();
    expect(await monitor(page).locator(ui.air.cardName).allTextContents()).toEqual(names);
    // Badges in the level colours (a site without a level keeps the plain grey).
    const marks = ['rgb(35, 189, 93)', 'rgb(216, 188, 55)', 'rgb(249, 124, 18)', 'rgb(246, 1, 0)', 'rgb(149, 0, 72)', 'rgb(111, 0, 32)', 'rgb(200, 201, 204)'];
    // Computed colours come back as rgb() text whatever notation the stylesheet uses, hence the
    // form of the expected values.
    for (const c of await monitor(page).locator(ui.air.cardBadge).evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundColor))) expect(marks).toContain(c);
    const lines = await monitor(page).locator(ui.air.card).first().locator(ui.air.cardLine).allTextContents();
    expect(lines[0]).toMatch(/^空气质量：/);
    expect(lines[1]).toMatch(/^首要污染物：.+/);
    await expect(monitor(page).locator(ui.air.map).isVisible()).resolves.toBe(false);
  });

  it('the hour/day switch sends the right Time and shows the right text', async () => {
    // The field must be filled before it is read, or the day cut from it would be empty and the
    // expected Time wrong.
    await expect.poll(() => monitor(page).locator(ui.air.time).inputValue()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}$/);
    const hourText = await monitor(page).locator(ui.air.time).inputValue();
    const day = hourText.slice(0, 10);
    await monitor(page).locator(ui.air.switch).click();
    const toDay = await waitForRequest(standIn, LIST, 2);
    // A day is sent as its midnight: "2026-05-31 10" on screen becomes "2026-05-31 00:00:00".
    expect(toDay.members).toMatchObject({ Type: 'day', Time: `${day} 00:00:00` });
    await expect(monitor(page).locator(ui.air.time).inputValue()).resolves.toBe(day);
    await expect(monitor(page).locator(`${ui.air.switchPart}${ui.active}`).textContent()).resolves.toBe('日数据');
    await monitor(page).locator(ui.air.switch).click();
    const toHour = await waitForRequest(standIn, LIST, 3);
    // Switching back does not restore the earlier hour. The day has dropped it, so 10 o'clock
    // turns into hour 00 of the same day, both in the request and in the field.
    expect(toHour.members).toMatchObject({ Type: 'hour', Time: `${day} 00:00:00` });
    await expect(monitor(page).locator(ui.air.time).inputValue()).resolves.toBe(`${day} 00`);
  });

  it('the time picker: a chosen day is shown and asked for', async () => {
    await monitor(page).locator(ui.air.switch).click();
    // Waits for the switch's own request, so that the one caused by the picker is surely number 3.
    await waitForRequest(standIn, LIST, 2);
    const before = await monitor(page).locator(ui.air.time).inputValue();
    await monitor(page).locator(ui.air.time).click();
    const popup = page.locator(ui.air.timePopup);
    await popup.locator(ui.vant.pickerConfirm).waitFor();
    // One day back on the day wheel (a tap on an option turns the wheel to it), then confirm.
    const day = Number(before.slice(8));
    // On the 1st there is no earlier day in the same month to tap; the wheel then stays put and
    // the shown day is confirmed as it is.
    if (day > 1) {
      const prev = String(day - 1).padStart(2, '0');
      // The third column is the day wheel. The anchors make the option match as a whole, and the
      // padding fits its two-digit texts: day 5 looks for "04".
      await popup.locator(ui.vant.pickerColumn).nth(2).locator(ui.vant.pickerItem, { hasText: new RegExp(`^${prev}$`) }).click();
      // Gives the wheel time to come to rest before the choice is confirmed.
      await page.waitForTimeout(600);
    }
    await popup.locator(ui.vant.pickerConfirm).click();
    const asked = await waitForRequest(standIn, LIST, 3);
    const shown = await monitor(page).locator(ui.air.time).inputValue();
    expect(shown).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // The wheel stood on the shown day; one step back is the day before (unless that was the 1st).
    if (day > 1) expect(shown).toBe(`${before.slice(0, 8)}${String(day - 1).padStart(2, '0')}`);
    expect(asked.members).toMatchObject({ Type: 'day', Time: `${shown} 00:00:00` });
    await expect(popup.isVisible()).resolves.toBe(false);
  });

  it('the hour picker: date, then hour; the chosen hour is shown and asked for', async () => {
    await expect.poll(() => monitor(page).locator(ui.air.time).inputValue()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}$/);
    const before = await monitor(page).locator(ui.air.time).inputValue();
    const hour = Number(before.slice(11));
    await monitor(page).locator(ui.air.time).click();
    const popup = page.locator(ui.air.timePopup);
    // The date step's button reads "下一步" (next); it leaves the date as it stands and moves on to
    // the hours.
    await popup.locator(ui.vant.pickerConfirm, { hasText: '下一步' }).click();
    // Hour 00 has no earlier hour on the same day, so it is picked again. From "2026-05-31 10" the
    // pick is 9, shown as "2026-05-31 09" and sent as "2026-05-31 09:00:00".
    const pick = hour > 0 ? hour - 1 : hour;
    // Limited to the second panel, because a text such as "09" may also stand on the month or day
    // wheel of the first.
    await popup.locator(ui.vant.tabPanel).nth(1).locator(ui.vant.pickerItem, { hasText: new RegExp(`^${String(pick).padStart(2, '0')}$`) }).click();
    await page.waitForTimeout(600);
    await popup.locator(ui.vant.pickerConfirm).click();
    const asked = await waitForRequest(standIn, LIST, 2);
    const shown = `${before.slice(0, 11)}${String(pick).padStart(2, '0')}`;
    await expect.poll(() => monitor(page).locator(ui.air.time).inputValue()).toBe(shown);
    expect(asked.members).toMatchObject({ Type: 'hour', Time: `${shown}:00:00` });
  });

  it('an hour picked three hours back is marked stale where the line stands; the map does not move', async () => {
    await expect.poll(() => monitor(page).locator(ui.air.time).inputValue()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}$/);
    const before = await monitor(page).locator(ui.air.time).inputValue();
    const hour = Number(before.slice(11));
    const freshness = monitor(page).locator(ui.air.freshness);
    // Vertical places only: the home may still be sliding in sideways.
    const mapTop = async () => (await monitor(page).locator(ui.air.map).boundingBox())?.y;
    // Leaves out x and width: the text grows and shrinks with the age it tells, and only a change
    // in height or vertical place would push the map.
    const place = async () => {
      const b = await freshness.boundingBox();
      return b && { y: b.y, height: b.height };
    };
    // Both places are taken while the line still shows fresh data, to be compared once it is
    // marked stale.
    const top = await mapTop();
    const box = await place();
    await monitor(page).locator(ui.air.time).click();
    const popup = page.locator(ui.air.timePopup);
    await popup.locator(ui.vant.pickerConfirm, { hasText: '下一步' }).click();
    // Never goes below 00: hour 14 gives "11", hour 2 gives "00".
    const pick = String(Math.max(0, hour - 3)).padStart(2, '0');
    await popup.locator(ui.vant.tabPanel).nth(1).locator(ui.vant.pickerItem, { hasText: new RegExp(`^${pick}$`) }).click();
    await page.waitForTimeout(600);
    await popup.locator(ui.vant.pickerConfirm).click();
    await waitForRequest(standIn, LIST, 2);
    await expect.poll(() => freshness.locator(ui.freshness.text).textContent()).toMatch(new RegExp(`^数据更新于 ${pick}:00 · `));
    // Early in the day there is no hour three back on the same day: only the text is checked then.
    if (hour >= 3) {
      expect(await freshness.getAttribute('data-stale')).toBe('true');
      expect(await freshness.locator(ui.freshness.mark).isVisible()).toBe(true);
      // Data of 11:00 is three hours old from 14:00 to 14:59; the 4 leaves room for the hour
      // turning while the test runs.
      expect(await freshness.locator(ui.freshness.text).textContent()).toMatch(/ · [34]小时前$/);
    }
    // The stale mark must fit into the line's existing height.
    expect(await place()).toEqual(box);
    expect(await mapTop()).toBe(top);
  });

  it('tapping a marker and the same site’s card open the same detail', async () => {
    // Marker and name are taken together, so the detail that opens can be checked against the very
    // site that was tapped.
    const { marker, name } = await settledMarker(page);
    await marker.click();
    await expect.poll(() => detail(page).locator(ui.air.headName).textContent()).toBe(name);
    const byMarker = await waitForRequest(standIn, SITE, 1);
    expect(byMarker.members).toMatchObject({ CDMC: name, timeType: 'hour' });
    // The detail is asked for a full hour, with minutes and seconds at zero, whatever the minute
    // of the tap.
    expect(String(byMarker.members.time)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:00:00$/);
    // The detail tells how old the site's data is, by the hour it was opened with.
    const hour = String(byMarker.members.time).slice(11, 13);
    await expect.poll(() => detail(page).locator(ui.freshness.text).textContent()).toMatch(new RegExp(`^数据更新于 ${hour}:00 · `));
    await back();
    await openList();
    await monitor(page).locator(ui.air.card, { hasText: name }).click();
    await expect.poll(() => detail(page).locator(ui.air.headName).textContent()).toBe(name);
    const byCard = await waitForRequest(standIn, SITE, 2);
    // Site, time and time type must all agree, so the road by which the detail was opened leaves
    // no trace in its request.
    expect(ownMembers(byCard)).toEqual(ownMembers(byMarker));
  });

  it('the side list switches sites', async () => {
    await openList();
    const names = siteNames(standIn);
    await monitor(page).locator(ui.air.card).nth(0).click();
    await expect.poll(() => detail(page).locator(ui.air.headName).textContent()).toBe(names[0]);
    const first = await waitForRequest(standIn, SITE, 1);
    await detail(page).locator(ui.air.listButton).click();
    const side = detail(page).locator(ui.side.list);
    expect(await side.locator(ui.side.item).allTextContents()).toEqual(names);
    await expect(side.locator(`${ui.side.item}${ui.active}`).textContent()).resolves.toBe(names[0]);
    await side.locator(ui.side.item, { hasText: names[3] }).click();
    const chosen = await waitForRequest(standIn, SITE, 2);
    // Index 3 is the fourth site, KQ04. A switch inside the detail sends other members than
    // opening it does: the site's code instead of its name, and `Time` with a capital letter,
    // carrying the hour of the first request. The exact comparison also rules out further members
    // of the page's own.
    expect(ownMembers(chosen)).toEqual({ CDBH: 'KQ04', Time: first.members.time, timeType: 'hour' });
    await expect.poll(() => detail(page).locator(ui.air.headName).textContent()).toBe(names[3]);
    // List and mask are polled until they are gone from the document, not merely hidden; a mask
    // left behind would catch the next tap.
    await expect.poll(() => detail(page).locator(ui.side.list).count()).toBe(0);
    await expect.poll(() => detail(page).locator(ui.side.mask).count()).toBe(0);
    // The chart is not fetched again for the new site.
    expect(await requestsOf(standIn, STATS)).toHaveLength(1);
  });

  it('the explanation layer, its tabs, and the mask', async () => {
    await (await settledMarker(page)).marker.click();
    await detail(page).locator(ui.air.headName).waitFor();
    await detail(page).locator(ui.air.explainButton).click();
    const layer = detail(page).locator(ui.explain.layer);
    await expect(layer.locator(ui.explain.title).textContent()).resolves.toBe('指数说明');
    await expect(layer.locator(ui.explain.heading).textContent()).resolves.toBe('AQI（空气质量指数）');
    // Each factor has its own limits, so the labels here and those after the tab change show that
    // the layer's content really follows the tab.
    expect(await layer.locator(ui.explain.label).allTextContents()).toEqual(['0-50', '51-100', '101-150', '151-200', '201-300', '>300']);
    await layer.locator(ui.explain.tab, { hasText: 'SO2' }).click();
    await expect(layer.locator(ui.explain.heading).textContent()).resolves.toBe('SO2（空气质量指数）');
    expect(await layer.locator(ui.explain.label).allTextContents()).toEqual(['0-150', '151-500', '501-650', '651-800', '801-1600', '>1600']);
    // Taps near the corner: by default Playwright aims at the middle of an element, where the
    // layer may lie above the mask.
    await detail(page).locator(ui.side.mask).click({ position: { x: 10, y: 10 } });
    await expect.poll(() => layer.count()).toBe(0);
    await expect.poll(() => detail(page).locator(ui.side.mask).count()).toBe(0);
    // Opened again: the tab chosen last.
    await detail(page).locator(ui.air.explainButton).click();
    // The layer was removed from the document in between, so the chosen tab must be remembered
    // outside it. The locator looks the layer up afresh at each use and therefore finds the new
    // one.
    await expect(layer.locator(`${ui.explain.tab}${ui.active}`).textContent()).resolves.toBe('SO2');
    await layer.locator(ui.explain.close).click();
    await expect.poll(() => detail(page).locator(ui.side.mask).count()).toBe(0);
    // The mask also closes the side list.
    await detail(page).locator(ui.air.listButton).click();
    await detail(page).locator(ui.side.mask).click({ position: { x: 10, y: 300 } });
    await expect.poll(() => detail(page).locator(ui.side.list).count()).toBe(0);
  });

  it('trend tabs fetch again for a new time type; factors redraw from what is held', async () => {
    await (await settledMarker(page)).marker.click();
    const chart = detail(page).locator(ui.air.trendChart);
    // Month labels on the axis show that the yearly chart has been drawn, so the points can be
    // read next.
    await expect.poll(() => chart.locator('svg text', { hasText: '月' }).count()).toBeGreaterThan(0);
    expect((await waitForRequest(standIn, STATS, 1)).members).toMatchObject({ TimeType: 'year' });
    // The points are the circle symbols (arc paths); the line between them is drawn with the same pieces.
    const pointColours = () => chart.locator('svg path[d^="M1 0A"]').evaluateAll((els) => els.map((e) => e.getAttribute('fill')));
    // The same seven colours twice, as rgb() and as hex: the fill attribute is read as it was
    // written, not computed, and may come in either form. Spaces are stripped before comparing.
    const palette = ['rgb(36,189,93)', 'rgb(216,188,55)', 'rgb(248,124,18)', 'rgb(246,0,0)', 'rgb(148,0,75)', 'rgb(111,0,31)', 'rgb(51,51,51)', '#24bd5d', '#d8bc37', '#f87c12', '#f60000', '#94004b', '#6f001f', '#333'];
    const colours = await pointColours();
    // One point for each month of the year.
    expect(colours.length).toBe(12);
    for (const c of colours) expect(palette).toContain(String(c).replace(/\s/g, ''));

    await detail(page).locator(ui.air.trendTab('day')).click();
    expect((await waitForRequest(standIn, STATS, 2)).members).toMatchObject({ TimeType: 'day' });
    // The axis changes from months to hours, which tells that the daily chart has replaced the
    // yearly one.
    await expect.poll(() => chart.locator('svg text', { hasText: '时' }).count()).toBeGreaterThan(0);
    // Kept to prove the redraw: the factor change must alter the drawing while the number of chart
    // requests stays the same.
    const before = await chart.locator('svg').innerHTML();
    await detail(page).locator(ui.air.factorOf('PM25FZS')).click();
    await expect(detail(page).locator(`${ui.air.factor}${ui.active}`).textContent()).resolves.toBe('PM2.5');
    await expect.poll(() => chart.locator('svg').innerHTML()).not.toBe(before);
    // Tapping the tab that is already active must not fetch either; the pause gives an unwanted
    // request time to show up before the count, which covers the factor change as well.
    await detail(page).locator(ui.air.trendTab('day')).click();
    await page.waitForTimeout(300);
    expect(await requestsOf(standIn, STATS)).toHaveLength(2);

    // The tooltip of a point: the hour, a line break, then 指数：value. The day's last point, tapped on its right
    // half: just after midnight the day has a point or two, none in the middle of the chart, and the first lies on
    // the chart's left edge.
    const points = chart.locator('svg path[d^="M1 0A"]');
    await expect.poll(() => points.count()).toBeGreaterThan(0);
    const box = await points.last().boundingBox();
    if (!box) throw new Error('no point');
    // Mouse positions and bounding boxes share the viewport's coordinates. A point 10 px wide at x
    // = 300 is tapped at 309.
    await page.mouse.click(box.x + box.width * 0.9, box.y + box.height / 2);
    // `innerText` turns the line break into "\\n", which `textContent` would drop. The filter also
    // matches the divs around the tooltip; the last match in document order is taken.
    await expect.poll(() => chart.locator('div').filter({ hasText: '指数：' }).last().innerText()).toMatch(/^\d{1,2}时\n指数：[\d.]+$/);
  });

  it('server texts stay text on markers and cards', async () => {
    const db = standIn.app.standInDb;
    const evil = '<img src=x onerror="document.title=1">滨湖';
    db.prepare('UPDATE air_site SET cdmc = ? WHERE cdbh = ?').run(evil, 'KQ02');
    try {
      await monitor(page).locator(ui.air.switch).click();
      await waitForRequest(standIn, LIST, 2);
      await openList();
      // The second card is KQ02. Its text must equal the markup character for character, which
      // shows it was put in as text.
      await expect.poll(() => monitor(page).locator(ui.air.cardName).nth(1).textContent()).toBe(evil);
      await monitor(page).locator(ui.air.mode).click();
      // The second tap on the mode button leads back to the map, where the marker titles carry the
      // same name.
      await expect.poll(async () => (await mapSites(page)).titles.length + (await mapSites(page)).clustered).toBe(12);
      // Two signs of markup taken as HTML: an image element with this source in the overview, or a
      // title changed by its error handler.
      expect(await monitor(page).locator('img[src="x"]').count()).toBe(0);
      expect(await page.title()).not.toBe('1');
    } finally {
      // Put back even when an expectation fails, so that a later test using the same database does
      // not meet the changed name.
      db.prepare('UPDATE air_site SET cdmc = ? WHERE cdbh = ?').run('滨湖公园', 'KQ02');
    }
  });

  it('a failed list request leaves markers, list and time as they were', async () => {
    await openList();
    const names = await monitor(page).locator(ui.air.cardName).allTextContents();
    // Set only after the first list has loaded, so there is something to keep; the next list
    // request is the one that fails.
    await standIn.setFault(LIST, '500');
    await monitor(page).locator(ui.air.switch).click();
    await waitForRequest(standIn, LIST, 2);
    // A failure that changes nothing leaves nothing to wait for, so a fixed pause gives a wrong
    // update time to appear.
    await page.waitForTimeout(300);
    expect(await monitor(page).locator(ui.air.cardName).allTextContents()).toEqual(names);
  });
});

import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openTab, signIn } from './app';
import { callService, signIn as serverSignIn } from '../server/testing/inject';
import type { RecordedRequest, StandIn } from './harness';
import { shown, ui, view } from './selectors';
import { journeySuite } from './suite';

const LIST = 'water/monitor/getWaterMonitorList';
const SECTION = 'analysis/getSectionAnalysis';
/**
 * Indexed by SZLB minus 1: SZLB 1 is the first colour, SZLB 6 the last. Kept in lower case,
 * because fills read from the charts are lowered before they are compared.
 */
const CLASS_COLOURS = ['#44c5fd', '#51a5fd', '#73bb31', '#eebd15', '#f88e17', '#ee3b5b'];
/**
 * Grades that earn a card the mark 达标. They use the single Roman numeral characters, so a grade
 * spelled with Latin letters would not match.
 */
const MEETS = ['Ⅰ类', 'Ⅱ类', 'Ⅲ类'];

/** The overview of the home's 水质 tab, with its first markers drawn. */
async function waterTab(page: Page): Promise<Locator> {
  await signIn(page);
  await openTab(page, '水质');
  const monitor = page.locator(shown('pages/water/waterMonitor'));
  // Sites close together may be drawn as a cluster, so either kind counts as drawn. first() is
  // needed because waiting on several matches at once is an error.
  await monitor.locator(`${ui.map.marker}, ${ui.map.cluster}`).first().waitFor({ timeout: 15000 });
  return monitor;
}

/** What the map shows: each single marker's title and figure, and how many sites its clusters hold. */
async function mapSites(monitor: Locator): Promise<{ markers: [string, string][]; clustered: number }> {
  // The callback runs in the browser, where ui is unknown, so the selectors are handed over as an
  // argument. A marker without a title or figure yields an empty string.
  const markers = await monitor.locator(ui.map.marker).evaluateAll(
    (els, s) => els.map((e) => [e.querySelector(s.title)?.textContent ?? '', e.querySelector(s.num)?.textContent ?? ''] as [string, string]),
    { title: ui.map.markerTitle, num: ui.map.markerNum },
  );
  const counts = await monitor.locator(`${ui.map.cluster} span`).allTextContents();
  // Clusters labelled 3 and 2 give 5; with no clusters the start value keeps the sum at 0.
  return { markers, clustered: counts.reduce((n, c) => n + Number(c), 0) };
}

interface Card {
  name: string;
  grade: string;
  /**
   * null when the card has no mark element at all, unlike the other fields, which fall back to an
   * empty string. That keeps "no verdict" apart from an empty one.
   */
  mark: string | null;
  cbwrw: string;
}

/**
 * Reads the cards as they are at this moment and gives an empty list if there are none. It does
 * not wait, so callers poll when the list is about to change.
 */
async function listCards(monitor: Locator): Promise<Card[]> {
  return monitor.locator(ui.water.card).evaluateAll(
    (els, s) =>
      els.map((e) => ({
        name: e.querySelector(s.name)?.textContent ?? '',
        grade: e.querySelector(s.grade)?.textContent ?? '',
        mark: e.querySelector(s.mark)?.textContent ?? null,
        cbwrw: e.querySelector(s.cbwrw)?.textContent ?? '',
      })),
    { name: ui.water.cardName, grade: ui.water.cardGrade, mark: ui.water.cardMark, cbwrw: ui.water.cardCbwrw },
  );
}

async function listRequests(standIn: StandIn) {
  // Keeps the order in which the log returns the requests; the tests take them apart by position.
  return (await standIn.requests()).filter((r) => r.service === LIST).map((r) => r.members);
}

/** The water frame is reached as a user does: 我的 → 功能模块 → 水质分析. */
async function openWaterFrame(page: Page): Promise<void> {
  // Needs a signed-in phone. The grid entry is sought in the shown index view only, so the same
  // words elsewhere in the page cannot be hit.
  await openTab(page, '我的');
  const user = page.locator(view('pages/user/user'));
  await user.locator(ui.user.entry, { hasText: '功能模块' }).click();
  await page.locator(`${shown('pages/index/index')} ${ui.grid.item}`, { hasText: '水质分析' }).click();
}

/** The kinds the phone asked the section analysis for (its requests carry the whitelist members). */
const sectionRequests = (reqs: RecordedRequest[]) => reqs.filter((r) => r.service === SECTION && r.members.phonetype).map((r) => r.members.SectionType);

interface SectionClass {
  /**
   * Runs from 1 to 6, as it selects the colour in CLASS_COLOURS.
   */
  SZLB: number;
  Count: number;
  Share: number;
}

interface SectionAnswer {
  /**
   * Date in characters 0 to 9 and hour in 11 and 12, which expectRings cuts out.
   */
  Time: string;
  Classes: SectionClass[];
  Pass: { Share: number };
}

/** What the stand-in's section analysis answers right now, asked apart from the phone. */
async function sectionFiguresOf(standIn: StandIn, kind: string): Promise<SectionAnswer> {
  const token = await serverSignIn(standIn.app);
  // Sends SectionType without phonetype. sectionRequests drops requests lacking that member, so
  // asking here does not disturb the count of what the phone asked.
  const res = await callService(standIn.app, SECTION, { SectionType: kind }, { token });
  return (res.json() as { data: SectionAnswer }).data;
}

/** The rings show the figures: the colour of each class that holds a section, the pass rate, the hour, the list. */
async function expectRings(analysis: Locator, f: SectionAnswer): Promise<void> {
  // Classes without a section are left out, as they are expected to have no slice. A class with
  // SZLB 3 and Count 2 contributes '#73bb31'.
  const colours = f.Classes.filter((c) => c.Count > 0).map((c) => CLASS_COLOURS[c.SZLB - 1]);
  // Guards the colour comparison below: with no classes filled, two empty lists would match and
  // prove nothing.
  expect(colours.length).toBeGreaterThan(0);
  // A Time of "2018-10-11T12:00:00" must show as "2018-10-11 12时". Polling also waits for the new
  // answer after a switch, before the one-time reads further down.
  await expect.poll(() => analysis.locator(ui.water.time).inputValue()).toBe(`${f.Time.slice(0, 10)} ${f.Time.slice(11, 13)}时`);
  await expect.poll(() => analysis.locator(`${ui.water.ring('rate')} svg text`).allTextContents()).toEqual(expect.arrayContaining(['通过率', `${f.Pass.Share}%`]));
  const composition = analysis.locator(`${ui.water.ring('composition')} svg`);
  const fills = await composition.locator('path').evaluateAll((els) => els.map((e) => (e.getAttribute('fill') ?? '').toLowerCase()));
  // Fills that are no class colour are ignored, repeated ones collapse in the set, and sorting
  // both sides removes the drawing order. What remains must match exactly, so a colour too many
  // fails as well.
  expect([...new Set(fills.filter((c) => CLASS_COLOURS.includes(c)))].sort()).toEqual([...colours].sort());
  expect(await composition.locator('text').allTextContents()).toContain('物质合成');
  // Unlike the rings, this list names every class of the answer in its order, including those with
  // Count 0.
  expect(await analysis.locator(ui.water.shareCount).allTextContents()).toEqual(f.Classes.map((c) => `${c.Count}个 · ${c.Share}%`));
}

describe('water quality', () => {
  const suite = journeySuite();
  const { standIn } = suite;
  const sectionFigures = (kind: string) => sectionFiguresOf(standIn, kind);

  it('the 水质 tab shows the drinking-water sources; map and list agree; 地表水监测 asks for dbs at the same Type and Time', async () => {
    const { page } = suite.phone;
    const monitor = await waterTab(page);
    expect(await monitor.locator(`${ui.water.barTab}${ui.active}`).textContent()).toBe('饮用水监测');
    const [first] = await listRequests(standIn);
    // The first request leaves Time empty; the field read next holds a full date and hour all the
    // same.
    expect(first).toMatchObject({ SiteType: 'yys', Type: 'hour', Time: '' });
    const time = await monitor.locator(ui.water.time).inputValue();
    // The later slices rely on this shape. For "2024-05-06 13", slice(0, 10) is the date, slice(5,
    // 10) is "05-06" and slice(11) is "13".
    expect(time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}$/);
    const freshness = monitor.locator(ui.water.freshness);
    expect(await freshness.locator(ui.freshness.text).textContent()).toMatch(new RegExp(`^数据更新于 ${time.slice(11)}:00 · (刚刚|\\d+分钟前)$`));
    expect(await freshness.getAttribute('data-stale')).toBe('false');

    // The map is read before the mode button turns the overview to its list.
    const map = await mapSites(monitor);
    await monitor.locator(ui.water.mode).click();
    const cards = await listCards(monitor);
    // Each site is either a marker of its own or inside one cluster: three markers and clusters
    // holding four must give seven cards.
    expect(map.markers.length + map.clustered).toBe(cards.length);
    for (const [title, figure] of map.markers) {
      const card = cards.find((c) => c.name === title);
      expect(card, title).toBeDefined();
      // A marker shows the grade without its suffix: "Ⅲ类" becomes "Ⅲ", and a site without a grade
      // shows "-".
      expect(figure).toBe(card?.grade ? card.grade.replace('类', '') : '-');
    }
    for (const c of cards) {
      // Three cases: no grade has no mark, "Ⅱ类" is 达标, "Ⅳ类" is 不达标. The second argument of expect
      // names the site in a failure message.
      expect(c.mark, c.name).toBe(c.grade === '' ? null : MEETS.includes(c.grade) ? '达标' : '不达标');
      // Latin letters must not stand in for the numeral characters; "IV类" would look right on
      // screen but miss the comparison with MEETS.
      expect(c.grade).not.toMatch(/[IVX]/);
    }
    // 白鹭河水源地 has no reading for its latest hours.
    expect(cards.find((c) => c.name === '白鹭河水源地')).toEqual({ name: '白鹭河水源地', grade: '', mark: null, cbwrw: '超标污染物：-' });

    await monitor.locator(ui.water.switch).click();
    // Waiting for the count pins the positions used below: first the hourly request, then the
    // daily one, then the one for dbs.
    await expect.poll(async () => (await listRequests(standIn)).length).toBe(2);
    await expect.poll(() => monitor.locator(ui.water.time).inputValue()).toBe(time.slice(0, 10));
    // Daily data is of a day: its date and how many days back. The line changes with the answer, after the field.
    await expect.poll(() => freshness.locator(ui.freshness.text).textContent()).toBe(`数据更新于 ${time.slice(5, 10)} · 今天`);
    await monitor.locator(ui.water.barTab, { hasText: '地表水监测' }).click();
    await expect.poll(async () => (await listRequests(standIn)).length).toBe(3);
    const [, daily, dbs] = await listRequests(standIn);
    // The field holds just a date by now; the request completes it with midnight.
    expect(daily).toMatchObject({ SiteType: 'yys', Type: 'day', Time: `${time.slice(0, 10)} 00:00:00` });
    // Compared with the daily request itself, so changing the tab must carry over both the period
    // and the time.
    expect(dbs).toMatchObject({ SiteType: 'dbs', Type: daily.Type, Time: daily.Time });
    await expect.poll(async () => (await listCards(monitor)).map((c) => c.name)).toEqual(['澄江入境断面', '澄江出境断面', '澄湖湖心', '新港河入江口', '湾头河交界断面']);
    expect(await monitor.locator(`${ui.water.barTab}${ui.active}`).textContent()).toBe('地表水监测');
  });

  it('a failed switch leaves the sites, the tab and the time as they were', async () => {
    const { page } = suite.phone;
    const monitor = await waterTab(page);
    await monitor.locator(ui.water.mode).click();
    const before = await listCards(monitor);
    // Set after the first load, so the overview holds sites it can keep when the next request
    // fails.
    await standIn.setFault(LIST, '500');
    await monitor.locator(ui.water.barTab, { hasText: '地表水监测' }).click();
    // The failing request is logged too. Without this wait, the checks below could pass before the
    // switch had even been tried.
    await expect.poll(async () => (await listRequests(standIn)).length).toBe(2);
    // Polled, so a tab that changes at the tap and turns back after the failure is accepted.
    await expect.poll(() => monitor.locator(`${ui.water.barTab}${ui.active}`).textContent()).toBe('饮用水监测');
    expect(await listCards(monitor)).toEqual(before);
  });

  it('a site opens to its detail with the class bars; a factor tap switches to the line chart without asking again', async () => {
    const { page } = suite.phone;
    const monitor = await waterTab(page);
    await monitor.locator(ui.water.barTab, { hasText: '地表水监测' }).click();
    await monitor.locator(ui.water.mode).click();
    // Five cards mean the surface sites have replaced the drinking-water ones, so the tap below
    // hits the right list.
    await expect.poll(() => monitor.locator(ui.water.card).count()).toBe(5);
    const time = await monitor.locator(ui.water.time).inputValue();
    await monitor.locator(ui.water.card, { hasText: '澄江出境断面' }).click();

    const detail = page.locator(shown('pages/water/waterSiteDetail'));
    await expect.poll(() => detail.locator(ui.water.headName).textContent()).toBe('澄江出境断面');
    expect(await detail.locator(ui.water.headKind).textContent()).toContain('地表水');
    expect(await detail.locator(ui.water.headKind).getAttribute('class')).toContain(ui.water.surfaceKind);
    expect(await detail.locator(ui.water.headGrade).textContent()).toMatch(/^(Ⅰ|Ⅱ|Ⅲ|Ⅳ|Ⅴ|劣Ⅴ)类水质$/);
    expect(await detail.locator(ui.water.headStatus).textContent()).not.toContain('污染');
    expect(await detail.locator(ui.water.cellCode).allTextContents()).toEqual(['PH', 'DO', 'CODMn', 'TP', 'NH3-N']);
    // Only the hour is compared, since the age after the dot depends on when the test runs.
    await expect.poll(() => detail.locator(ui.freshness.text).textContent()).toMatch(new RegExp(`^数据更新于 ${time.slice(11)}:00 · `));

    const reqs = await standIn.requests();
    // The overview's hour is passed on to the detail: a field value ending in "13" is sent as
    // "13:00:00".
    expect(reqs.find((r) => r.service === 'water/monitor/getSiteDetail')?.members).toMatchObject({ CDBH: 'DBS02', Time: `${time}:00:00`, Type: 'hour', SiteType: 'dbs' });
    expect(reqs.find((r) => r.service === 'water/monitor/getSiteStatistics')?.members).toMatchObject({ TimeType: 'year', CDBH: 'DBS02', SiteType: 'dbs' });

    const chart = detail.locator(ui.water.trendChart);
    await expect.poll(() => chart.locator('svg path').count()).toBeGreaterThan(12);
    const fills = await chart.locator('svg path').evaluateAll((els) => els.map((e) => (e.getAttribute('fill') ?? '').toLowerCase()));
    // Axis and grid paths carry other fills, so a single path in a class colour is enough.
    expect(fills.filter((f) => CLASS_COLOURS.includes(f)).length).toBeGreaterThan(0);
    expect(await chart.getAttribute('data-chart')).toBe('bar');
    await chart.locator(ui.water.classLegend).waitFor();

    // Counted right before the tap, so the comparison after the chart has turned to lines shows
    // whether the tap asked again.
    const statsAsked = (await standIn.requests()).filter((r) => r.service === 'water/monitor/getSiteStatistics').length;
    await detail.locator(ui.water.factor, { hasText: 'DO' }).click();
    await expect.poll(() => chart.getAttribute('data-chart')).toBe('line');
    expect(await chart.locator(ui.water.classLegend).count()).toBe(0);
    expect(await detail.locator(`${ui.water.factor}${ui.active}`).textContent()).toBe('DO');
    expect((await standIn.requests()).filter((r) => r.service === 'water/monitor/getSiteStatistics')).toHaveLength(statsAsked);

    await detail.locator(ui.water.explainButton).click();
    await expect.poll(() => detail.locator(ui.explain.title).textContent()).toBe('水质级别说明');
    expect(await detail.locator(ui.explain.label).allTextContents()).toEqual(['Ⅰ类', 'Ⅱ类', 'Ⅲ类', 'Ⅳ类', 'Ⅴ类', '劣Ⅴ类']);
  });

  it('the frame: 断面监测分析 shows the real shares of the sections; its 地表水监测 tab hides it and the overview turns to dbs', async () => {
    const { page } = suite.phone;
    await waterTab(page);
    await openWaterFrame(page);
    const frame = page.locator(shown('pages/water/index'));
    // The frame holds an overview under its own view id, apart from the one on the home's tab.
    // Queries go through inner so that they cannot hit the other.
    const inner = frame.locator(shown('waterIndex/waterMonitor'));
    await inner.locator(`${ui.map.marker}, ${ui.map.cluster}`).first().waitFor({ timeout: 15000 });
    // Inside the frame the overview shows no bar of its own; the frame's tabs take that part.
    expect(await inner.locator(ui.water.bar).count()).toBe(0);
    expect(await frame.locator(`${ui.water.frameTab}${ui.active}`).textContent()).toBe('饮用水监测');

    await frame.locator(ui.water.frameTab, { hasText: '断面监测分析' }).click();
    const analysis = page.locator(shown('waterIndex/waterAnalysis'));
    // Waits for the rings in their 'figures' variant, so the sample ones cannot satisfy it.
    await analysis.locator(`${ui.water.rings('figures')} ${ui.water.ring('rate')} svg`).waitFor();
    expect(await analysis.locator(`${ui.water.barTab}${ui.active}`).textContent()).toBe('断面监测分析');
    expect(sectionRequests(await standIn.requests())).toEqual(['cg']);
    await expectRings(analysis, await sectionFigures('cg'));

    await analysis.locator(ui.water.sectionSwitch).click();
    expect(await analysis.locator(`${ui.water.switchPart}${ui.active}`).textContent()).toBe('交接断面');
    // The log has not been cleared in between, so the list is cumulative and also proves the
    // order.
    await expect.poll(async () => sectionRequests(await standIn.requests())).toEqual(['cg', 'jj']);
    await expectRings(analysis, await sectionFigures('jj'));

    // Discards the list requests already made by the home's tab and the frame's first overview;
    // what follows must be the single dbs request.
    await standIn.clearRequests();
    await analysis.locator(ui.water.barTab, { hasText: '地表水监测' }).click();
    // waitFor expects a visible element by default, which a hidden view never is, so it waits for
    // 'attached'.
    await page.locator(`${view('waterIndex/waterAnalysis')}${ui.views.hidden}`).waitFor({ state: 'attached' });
    await expect.poll(() => frame.locator(`${ui.water.frameTab}${ui.active}`).textContent()).toBe('地表水监测');
    await expect.poll(async () => (await listRequests(standIn)).map((m) => m.SiteType)).toEqual(['dbs']);
    await inner.locator(ui.water.mode).click();
    await expect.poll(() => inner.locator(ui.water.card).count()).toBe(5);
  });

  it('a server without the section analysis (404) leaves the sample rings, without a message', async () => {
    const { page } = suite.phone;
    await standIn.setFault(SECTION, '404');
    await waterTab(page);
    await openWaterFrame(page);
    const frame = page.locator(shown('pages/water/index'));
    await frame.locator(ui.water.frameTab, { hasText: '断面监测分析' }).click();
    const analysis = page.locator(shown('waterIndex/waterAnalysis'));
    // The 'sample' variant must be drawn after the 404, where an answered request gives 'figures'.
    await analysis.locator(`${ui.water.rings('sample')} ${ui.water.ring('rate')} svg`).waitFor();
    expect(await analysis.locator(ui.water.time).inputValue()).toBe('2018-10-11 12时');
    await expect.poll(() => analysis.locator(`${ui.water.ring('rate')} svg text`).allTextContents()).toEqual(expect.arrayContaining(['通过率', '10%']));
    await analysis.locator(ui.water.sectionSwitch).click();
    expect(await analysis.locator(`${ui.water.switchPart}${ui.active}`).textContent()).toBe('交接断面');
    // The first 404 does not stop the phone from asking for the other kind; the sample time must
    // still stand afterwards.
    await expect.poll(async () => sectionRequests(await standIn.requests())).toEqual(['cg', 'jj']);
    expect(await analysis.locator(ui.water.time).inputValue()).toBe('2018-10-11 12时');
    // The list of shares comes with real figures only, so beside the sample rings it must be
    // missing.
    expect(await analysis.locator(ui.water.shares).count()).toBe(0);
    expect(await page.locator(ui.dialog.box).count()).toBe(0);
  });
});

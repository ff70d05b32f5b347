// @vitest-environment happy-dom
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createFakeHost } from '../../host/fake';
import { NETWORK_DOWN, serveByName } from '../../testing/fakeServer';
import { viewServices } from '../../testing/viewServices';
import { airAnalysisCtrl, dayColours } from './airAnalysisCtrl';
import { CALENDAR_SERVICE, COUNTY_SERVICE, STATISTICS_SERVICE } from './airSvr';

const savedTz = process.env.TZ;
// Dates below are built from local parts and compared as local texts, so the zone must be fixed.
// At UTC+8, 00:03 on 1 April is still 16:03 on 31 March in UTC, which lets the midnight case tell
// a local date from a UTC one.
beforeAll(() => void (process.env.TZ = 'Asia/Shanghai'));
afterAll(() => void (process.env.TZ = savedTz));

type Handler = (p: Record<string, string>) => unknown;
const COUNTY = { result: true, data: { AQI: 112, AQILevel: 3, SYWRW: 'PM2.5', PM25: 84, PM25Level: '轻度污染', PM25Color: '#f97c12' } };

async function setup(now: Date, over: Partial<Record<'county' | 'stats' | 'calendar', Handler>> = {}) {
  const host = createFakeHost();
  // The clock has to stand at `now` before the controller is made: `openedAt` is read from it
  // once, at creation, and the calendar takes its first month from it in `start`.
  await host.clock.advance(now.getTime() - host.clock.now());
  const { s } = viewServices({ host, url: 'pages/air/airAnalysis', id: 'pages/air/airAnalysis', openerId: 'pages/air/airMonitor' });
  const h: Record<'county' | 'stats' | 'calendar', Handler> = {
    county: () => COUNTY,
    stats: () => ({ result: true, data: [{ MONTH: 1, AQI: 60 }] }),
    // March 2019 names day 2 twice, with different colours, to test which record wins. Any other
    // month gets day 30 only, so a badge "30" shows that the colours belong to the newly asked
    // month.
    calendar: (p) => ({ result: true, data: p.Time.startsWith('2019-03') ? [{ DAY: 1, AQIColor: '#23bd5d' }, { DAY: 2, AQIColor: '#d8bc37' }, { DAY: 2, AQIColor: '#f97c12' }] : [{ DAY: 30, AQIColor: '#950048' }] }),
    ...over,
  };
  // The wrappers look the handler up in `h` at each request, so a test can swap `h.calendar` after
  // the start and change the next answer.
  const sent = serveByName(host, { [COUNTY_SERVICE]: (p) => h.county(p), [STATISTICS_SERVICE]: (p) => h.stats(p), [CALENDAR_SERVICE]: (p) => h.calendar(p) });
  const el = document.createElement('div');
  // Replacing the body's children drops the container of the test before, so the fixed ids of the
  // calendar occur in one container only.
  document.body.replaceChildren(el);
  const ctrl = airAnalysisCtrl(s);
  await ctrl.start(el);
  return { host, sent, ctrl, el, h };
}

const badges = (el: HTMLElement) => [...el.querySelectorAll<HTMLElement>('.zu-cal-badge')].map((b) => [b.textContent, b.style.backgroundColor]);

describe('airAnalysisCtrl', () => {
  it('starts in order: county record, statistics for year, calendar of the current month', async () => {
    const { sent, ctrl } = await setup(new Date(2019, 2, 31, 10, 5));
    // `start` calls its three loads one after another without waiting between them, so this is the
    // order of the calls, not of the answers.
    expect(sent.map((r) => r.service)).toEqual([COUNTY_SERVICE, STATISTICS_SERVICE, CALENDAR_SERVICE]);
    expect(sent[1].params.TimeType).toBe('year');
    expect(sent[2].params.Time).toBe('2019-03-31');
    expect(ctrl.state.openedAt).toBe('2019-03-31 10:05');
    expect(ctrl.state.county?.AQI).toBe(112);
    const arcs = (ctrl.state.gauge as unknown as { series: { data: { value: number; itemStyle: { color: string } }[] }[] }).series[0].data;
    // The AQI of 112 is the middle arc; together with the last one it makes 112 + 388 = 500.
    expect(arcs.map((a) => a.value)).toEqual([100, 112, 388]);
    expect(arcs[1].itemStyle.color).toBe('rgba(249,132,35,1)');
  });

  it('colours the days of the answer, a later record for a day replacing an earlier one; other days plain', async () => {
    const { el } = await setup(new Date(2019, 2, 31, 10, 5));
    expect(badges(el)).toEqual([
      ['1', '#23bd5d'],
      ['2', '#f97c12'],
    ]);
    expect(el.querySelectorAll('[data-time]')).toHaveLength(31);
  });

  it('stepping back from the 31st to a 30-day month asks for its 30th and colours that month', async () => {
    // April has no 31st, and a plain JavaScript Date would roll 31 April over to 1 May. The day
    // must be cut to 30 for the step to land in April.
    const { el, sent, ctrl, host } = await setup(new Date(2019, 4, 31, 9));
    el.querySelector<HTMLElement>('#datePrev')?.click();
    await host.clock.advance(0);
    expect(sent.at(-1)?.params.Time).toBe('2019-04-30');
    expect(ctrl.state.calendarDate).toBe('2019-04-30');
    expect(el.querySelector('#currentDate')?.textContent).toBe('2019-4');
    expect(el.querySelectorAll('[data-time]')).toHaveLength(30);
    expect(badges(el).map((b) => b[0])).toEqual(['30']);
    el.querySelector<HTMLElement>('#dateNext')?.click();
    await host.clock.advance(0);
    // The cut day is kept: stepping forward again asks for 30 May, not for the 31st the calendar
    // started from.
    expect(sent.at(-1)?.params.Time).toBe('2019-05-30');
  });

  it('just after local midnight on the first of a month asks for that month', async () => {
    const { sent, el } = await setup(new Date(2019, 3, 1, 0, 3));
    expect(sent.find((r) => r.service === CALENDAR_SERVICE)?.params.Time).toBe('2019-04-01');
    expect(el.querySelector('#currentDate')?.textContent).toBe('2019-4');
  });

  it('a failed calendar request shows the new month without colours', async () => {
    const { el, host, h } = await setup(new Date(2019, 2, 31, 10, 5));
    // Swapped after the start, so March is already coloured. `loadMonth` first draws the new month
    // with no colours and draws again only on a good answer, so March's colours must not linger on
    // April.
    h.calendar = () => NETWORK_DOWN;
    el.querySelector<HTMLElement>('#dateNext')?.click();
    await host.clock.advance(0);
    expect(el.querySelector('#currentDate')?.textContent).toBe('2019-4');
    expect(el.querySelectorAll('[data-time]')).toHaveLength(30);
    expect(badges(el)).toEqual([]);
  });

  it('a failed county record leaves no gauge and an empty head', async () => {
    // `loadCounty` returns before it touches the state when the answer is not ok, so record and
    // gauge both keep their initial null.
    const { ctrl } = await setup(new Date(2019, 2, 31, 10, 5), { county: () => ({ result: false }) });
    expect([ctrl.state.county, ctrl.state.gauge]).toEqual([null, null]);
  });

  it('"实时监测" hides the view', async () => {
    const { ctrl, host } = await setup(new Date(2019, 2, 31, 10, 5));
    ctrl.backToMonitor();
    expect(host.views.ops).toContain('hide:pages/air/airAnalysis');
  });
});

describe('dayColours', () => {
  it('keys DAY, values AQIColor; broken records are skipped', () => {
    // The text "4" counts as day 4. Day 0 lies outside 1 to 31, null is no record, and day 5 has
    // no colour, so these three leave no key.
    expect(dayColours([{ DAY: 3, AQIColor: '#fff' }, { DAY: '4', AQIColor: '#000' }, { DAY: 0, AQIColor: '#111' }, null, { DAY: 5 }])).toEqual({ 3: '#fff', 4: '#000' });
    expect(dayColours(undefined)).toEqual({});
  });
});

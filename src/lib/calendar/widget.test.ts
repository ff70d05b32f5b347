// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { calendar, settingDateText } from './index';

// An eastern zone: local midnight is the previous day in UTC, where a UTC slip shows.
const savedTz = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Asia/Shanghai';
});
afterAll(() => {
  process.env.TZ = savedTz;
});
// The tests that fake the clock do not restore it themselves; done here, it happens even when an
// expectation fails.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The widget's elements carry fixed ids, so the body is emptied first and the page holds one
 * container at a time. An earlier container is only detached: a widget in it still works.
 */
function mount() {
  const container = document.createElement('div');
  document.body.replaceChildren(container);
  return container;
}

/**
 * The cast hides a null result, so a missing element shows up as an error at the first property
 * read. Searching inside the container keeps a lookup to the widget under test.
 */
const q = (c: HTMLElement, sel: string) => c.querySelector(sel) as HTMLElement;
/**
 * Copies the live child collection into an array, which gives the tests array methods and a list
 * that later drawing does not change.
 */
const bodyRows = (c: HTMLElement) => Array.from(q(c, '#leaCon').children) as HTMLElement[];

describe('calendar.init', () => {
  // Starting the widget draws no days: the body stays empty until renderTime is called.
  it('builds the month bar, the weekday row and an empty body', () => {
    const c = mount();
    calendar.init(c, '2018-12-05');
    expect(q(c, '#datePrev').title).toBe('上月');
    expect(q(c, '#dateNext').title).toBe('下月');
    expect(q(c, '#currentDate').textContent).toBe('2018-12');
    const days = Array.from(c.querySelectorAll('.zu-cal-weekday'));
    expect(days.map((d) => d.textContent)).toEqual(['日', '一', '二', '三', '四', '五', '六']);
    expect(days.filter((d) => d.classList.contains('zu-cal-weekend')).map((d) => d.textContent)).toEqual(['日', '六']);
    expect(q(c, '#leaCon').children).toHaveLength(0);
  });

  it.each([[undefined], ['now']])('starts today for %j, also just after local midnight on the 1st', (arg) => {
    vi.useFakeTimers();
    // Ten past midnight on 1 March in Shanghai is still 16:10 on 28 February in UTC, so a start
    // date read from UTC parts would give the wrong month as well as the wrong day.
    vi.setSystemTime(new Date(2019, 2, 1, 0, 10));
    const c = mount();
    const cal = calendar.init(c, arg);
    expect(cal.setting).toEqual({ year: 2019, month: 2, day: 1 });
    expect(settingDateText(cal.setting)).toBe('2019-03-01');
    expect(q(c, '#currentDate').textContent).toBe('2019-3');
  });

  it('reads a YYYY-MM-DD text as that local date and takes a date value as is', () => {
    expect(calendar.init(mount(), '2019-03-01').setting).toEqual({ year: 2019, month: 2, day: 1 });
    expect(calendar.init(mount(), new Date(2020, 1, 29)).setting).toEqual({ year: 2020, month: 1, day: 29 });
  });

  // The text yields no valid date, so readStartDate takes the current time, here the faked 4 July
  // 2021.
  it('falls back to today for an unreadable date', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2021, 6, 4));
    expect(calendar.init(mount(), 'garbage').setting).toEqual({ year: 2021, month: 6, day: 4 });
  });

  // Starting twice in one container must leave a single frame, since a second one would duplicate
  // the fixed ids.
  it('replaces what the container held', () => {
    const c = mount();
    c.textContent = 'old';
    calendar.init(c, '2018-12-05');
    calendar.init(c, '2018-11-05');
    expect(c.querySelectorAll('#leaCon')).toHaveLength(1);
    expect(c.textContent).not.toContain('old');
  });
});

describe('renderTime', () => {
  // Six lead cells put day 1 at index 6 and day 31 at index 36; indexes 37 to 41 fill the last
  // row. Empty cells carry no data-time, so a lookup by day number cannot hit them.
  it('draws December 2018 in six rows with six empty lead cells and five empty trailing cells', () => {
    const c = mount();
    const cal = calendar.init(c, '2018-12-05');
    cal.renderTime(cal.setting, {});
    const rows = bodyRows(c);
    expect(rows).toHaveLength(6);
    const cells = rows.flatMap((r) => Array.from(r.children) as HTMLElement[]);
    expect(cells).toHaveLength(42);
    expect(cells.slice(0, 6).every((x) => x.classList.contains('zu-cal-empty') && !x.hasAttribute('data-time'))).toBe(true);
    expect(cells.slice(37).every((x) => x.classList.contains('zu-cal-empty'))).toBe(true);
    expect(cells[6].getAttribute('data-time')).toBe('1');
    expect(cells[36].textContent).toBe('31');
  });

  // Null is accepted as the colour map and leaves the days plain.
  it('draws February 2015 in four full rows', () => {
    const c = mount();
    const cal = calendar.init(c, '2015-02-10');
    cal.renderTime(cal.setting, null);
    expect(bodyRows(c)).toHaveLength(4);
    expect(c.querySelectorAll('.zu-cal-empty')).toHaveLength(0);
  });

  it('shows coloured days on a badge and other days plain', () => {
    const c = mount();
    const cal = calendar.init(c, '2018-12-05');
    // Days 3 and 4 pass the colour check. Days 5 and 6 have texts that are not plain colours and
    // day 7 has no entry, so these three must look alike: no badge, just the number.
    cal.renderTime(cal.setting, { 3: '#23bd5d', 4: 'rgba(249,132,35,1)', 5: 'red;background:url(x)', 6: '<b>x</b>' });
    const cell = (d: number) => q(c, `[data-time="${d}"]`);
    expect(cell(3).querySelector('.zu-cal-badge')?.getAttribute('style')).toContain('background-color');
    expect((cell(3).querySelector('.zu-cal-badge') as HTMLElement).textContent).toBe('3');
    expect(cell(4).querySelector('.zu-cal-badge')).not.toBeNull();
    for (const d of [5, 6, 7]) {
      expect(cell(d).querySelector('.zu-cal-badge')).toBeNull();
      expect(cell(d).textContent).toBe(String(d));
    }
  });

  // December's day 31 and its badge would survive if rows were added instead of replaced. The
  // second call also draws a month other than the widget's current one: renderTime follows its
  // argument and does not change the setting.
  it('replaces the previous month of the body', () => {
    const c = mount();
    const cal = calendar.init(c, '2018-12-05');
    cal.renderTime(cal.setting, { 31: '#f00' });
    cal.renderTime({ year: 2015, month: 1, day: 1 }, {});
    expect(bodyRows(c)).toHaveLength(4);
    expect(c.querySelector('[data-time="31"]')).toBeNull();
    expect(c.querySelector('.zu-cal-badge')).toBeNull();
  });
});

describe('prevDeal and nextDeal', () => {
  // From 31 May the steps give 30 April, 30 May and 30 June. Once lowered to 30, the day does not
  // return to 31, because each step starts from the current setting and not from the start date.
  it('steps the month on a tap, updates the month text and hands the new setting over', () => {
    const c = mount();
    const cal = calendar.init(c, '2019-05-31');
    const seen: unknown[] = [];
    // The callback records the month text at the moment it is called, which proves the label is
    // updated before the handler runs.
    cal.prevDeal((s) => seen.push(['prev', s, q(c, '#currentDate').textContent]));
    cal.nextDeal((s) => seen.push(['next', s, q(c, '#currentDate').textContent]));
    q(c, '#datePrev').click();
    expect(seen).toEqual([['prev', { year: 2019, month: 3, day: 30 }, '2019-4']]);
    expect(settingDateText(cal.setting)).toBe('2019-04-30');
    q(c, '#dateNext').click();
    q(c, '#dateNext').click();
    expect(seen.slice(1)).toEqual([
      ['next', { year: 2019, month: 4, day: 30 }, '2019-5'],
      ['next', { year: 2019, month: 5, day: 30 }, '2019-6'],
    ]);
  });

  it('crosses the year both ways', () => {
    const c = mount();
    const cal = calendar.init(c, '2019-01-15');
    // The empty handlers are needed: an arrow without a handler ignores the tap and the month
    // stays put.
    cal.prevDeal(() => {});
    cal.nextDeal(() => {});
    q(c, '#datePrev').click();
    expect(cal.setting).toEqual({ year: 2018, month: 11, day: 15 });
    expect(q(c, '#currentDate').textContent).toBe('2018-12');
    q(c, '#dateNext').click();
    expect(q(c, '#currentDate').textContent).toBe('2019-1');
  });

  // Each arrow has one click listener that calls whichever handler was stored last. Month 5 after
  // one tap from May (4) shows that registering twice does not step twice.
  it('keeps one handler per arrow when registered again', () => {
    const c = mount();
    const cal = calendar.init(c, '2019-05-15');
    const first = vi.fn();
    const second = vi.fn();
    cal.nextDeal(first);
    cal.nextDeal(second);
    q(c, '#dateNext').click();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
    expect(cal.setting.month).toBe(5);
  });

  // getDateOther only computes a new setting: 31 May gives 30 June, while the widget stays at May
  // until an arrow is tapped.
  it('leaves the widget alone when asked for another month directly', () => {
    const cal = calendar.init(mount(), '2019-05-31');
    expect(cal.getDateOther(cal.setting, false)).toEqual({ year: 2019, month: 5, day: 30 });
    expect(cal.setting).toEqual({ year: 2019, month: 4, day: 31 });
  });
});

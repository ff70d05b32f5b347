// The data query: the point list with its search, a point's readings and the condition panel.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectToast, openTab, signIn } from './app';
import { PHONES } from './harness';
import { ui, view } from './selectors';
import { journeySuite } from './suite';

const POINTS = 'sjcx/getJcdPageList';
const READINGS = 'sjcx/getJcdDetailLssjDatas';
const LIST = 'pages/data/dataList';
/**
 * The readings, their chips and the condition panel are looked up in this view, whereas the title
 * bar and the button that opens the panel belong to `pages/data/dataDetail`. The point list is
 * split in the same way: rows in `LIST`, search field and title in `pages/data/data`.
 */
const TABLE = 'dataDetailList';
/**
 * Sixteen names clockwise from north, 22.5 degrees apart. The test only asks whether a cell's text
 * is among them, so the spelling matters here and the order does not.
 */
const COMPASS = ['北', '东北偏北', '东北', '北东偏东', '东', '东南偏东', '东南', '东南偏南', '南', '西南偏南', '西南', '西南偏西', '西', '西北偏西', '西北', '西北偏北'];

describe('data query', () => {
  let page: Page;
  const { standIn } = journeySuite({
    // The stand-in keys its readings by its own wall clock: the phone keeps the same zone.
    phone: { timezoneId: Intl.DateTimeFormat().resolvedOptions().timeZone },
    async open(p, server) {
      // The helpers below read this variable, so they work only after `open` has run.
      page = p;
      await signIn(page);
      await openTab(page, '环保业务');
      // Cleared after signing in and before the tap, so that the first point request in the log is
      // the one made by opening the list.
      await server.clearRequests();
      await page.locator(`${view('pages/ebcm/index')} ${ui.ebcm.entry}`, { hasText: '数据查询' }).click();
      await page.locator(`${view(LIST)} ${ui.pagedList.row}`).first().waitFor();
    },
  });

  const frame = () => page.locator(view('pages/data/data'));
  // Members of every logged request to the service, oldest first. Tests note the length before an
  // action and then read that index: with 1 request noted, `[1]` is the first one the action
  // caused. This stays right when the list goes on to load another page, where `lastSent` would
  // return the later request.
  const sent = async (service: string) => (await standIn.requests()).filter((r) => r.service === service).map((r) => r.members);
  const lastSent = async (service: string) => (await sent(service)).at(-1);
  const pointNames = () => page.locator(`${view(LIST)} ${ui.data.pointName}`).allTextContents();
  const table = () => page.locator(view(TABLE));
  // `n` counts from zero. The name is read before the tap and then awaited in the table, so a
  // return means that this very point is open and has at least one reading.
  const openPoint = async (n: number) => {
    const name = (await page.locator(`${view(LIST)} ${ui.data.pointName}`).nth(n).textContent()) ?? '';
    await page.locator(`${view(LIST)} ${ui.pagedList.row}`).nth(n).click();
    await table().locator(ui.data.point, { hasText: name }).waitFor();
    await table().locator(ui.pagedList.row).first().waitFor();
    return name;
  };
  const panel = () => table().locator(ui.data.panel);
  const openPanel = async () => {
    await page.locator(`${view('pages/data/dataDetail')} ${ui.data.cond}`).click();
    await panel().waitFor();
  };

  it('searches points by name from the title bar; "取消" brings the full list back', async () => {
    // Pages count from zero and every value travels as text. Without a search, `Filter` and `Key`
    // are sent empty, not left out.
    expect((await sent(POINTS))[0]).toMatchObject({ PageIndex: '0', PageSize: '15', showCjsj: 'true', sortfield: 'JCDMC', sortorder: 'ASC', Filter: '', Key: '' });
    expect((await pointNames()).length).toBeGreaterThanOrEqual(15);
    await frame().getByRole('button', { name: '搜索' }).click();
    const field = frame().locator(ui.data.field);
    // Polled because the field may receive the focus a moment after the button is tapped.
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
    expect(await field.getAttribute('placeholder')).toBe('请输入监测点名称...');
    expect(await frame().locator(ui.bar.title).isVisible()).toBe(false);
    await field.fill('工地');
    await field.press('Enter');
    await expect.poll(() => lastSent(POINTS)).toMatchObject({ Filter: '工地', Key: '工地', PageIndex: '0', sortfield: 'JCDMC' });
    // The old rows may stay until the answer arrives, so the count is polled before the names are
    // read one by one.
    await expect.poll(pointNames).toHaveLength(5);
    for (const n of await pointNames()) expect(n).toContain('工地');
    await field.fill('没有这个监测点');
    await field.press('Enter');
    await page.locator(`${view(LIST)} ${ui.pagedList.empty}`, { hasText: '暂无数据' }).waitFor();
    // Noted just before cancelling, so that index `before` below is the request cancelling makes,
    // even if a next page follows it.
    const before = (await sent(POINTS)).length;
    await frame().locator(ui.data.cancel, { hasText: '取消' }).click();
    await expect.poll(async () => (await sent(POINTS))[before]).toMatchObject({ Filter: '', Key: '', PageIndex: '0' });
    // The 15 rows nearly fill the phone: the kit may go on to the next page at once.
    await expect.poll(async () => (await pointNames()).length).toBeGreaterThanOrEqual(15);
    // The field is hidden but stays in the page, so its text and focus do not vanish with it: both
    // must be reset, or the next search would start with the old words.
    expect(await field.isVisible()).toBe(false);
    expect(await field.inputValue()).toBe('');
    expect(await field.evaluate((el) => el === document.activeElement)).toBe(false);
    expect(await frame().locator(ui.bar.title).textContent()).toBe('数据列表');
  });

  it('a point opens its readings: the point record, the last hour of real-time data, wind directions as names', async () => {
    const name = await openPoint(1);
    const point = standIn.app.standInDb.prepare('SELECT jcdxh FROM sjcx_jcd WHERE jcdmc = ?').get(name) as { jcdxh: string };
    const ask = await lastSent(READINGS);
    expect(ask).toMatchObject({ PageIndex: '0', PageSize: '15', showCjsj: 'true', sortfield: 'JCSJ', sortorder: 'DESC', SJLX: '1', SjlxName: '实时数据', JCDXH: point.jcdxh });
    expect(String(ask?.KSSJ)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    expect(await page.locator(`${view('pages/data/dataDetail')} ${ui.bar.title}`).textContent()).toBe('监测点数据查询');
    expect(await table().locator(`${ui.data.th} ${ui.data.td}`).allTextContents()).toEqual(['序号', '监测时间', 'PM2.5', 'PM10', '噪声', '湿度', '温度', '风速', '风向', '气压']);
    // The cells follow the headings checked above: 0 is the running number, 1 the time and 8 the
    // wind direction.
    const first = await table().locator(ui.pagedList.row).first().locator(ui.data.td).allTextContents();
    expect(first[0]).toBe('1');
    expect(first[1]).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    expect(COMPASS).toContain(first[8]);
    // How old the newest reading is: real-time data comes every 5 minutes, so it is fresh.
    const freshness = table().locator(ui.freshness.line);
    // `slice(11)` skips the ten characters of the date and the blank, leaving hours and minutes.
    // Only "just now" or a number of minutes is accepted as the age, so an age given in hours
    // would fail.
    expect(await freshness.locator(ui.freshness.text).textContent()).toMatch(new RegExp(`^数据更新于 ${first[1].slice(11)} · (刚刚|\\d+分钟前)$`));
    expect(await freshness.getAttribute('data-stale')).toBe('false');
    expect(await table().locator(ui.data.chipType).textContent()).toContain('实时数据');
    // The chip must show the same two times that were sent, joined by a hyphen.
    expect(await table().locator(ui.data.chipTime).textContent()).toContain(`${ask?.KSSJ}-${ask?.JSSJ}`);
  });

  it('the condition panel: "取消" restores the previous conditions, "确定" sends whole hours', async () => {
    await openPoint(0);
    const before = (await sent(READINGS)).length;
    const chip = await table().locator(ui.data.chipTime).textContent();
    await openPanel();
    await panel().locator(ui.data.type, { hasText: '日数据' }).click();
    // Changing the type inside the panel also changes the precision of its times: daily data has a
    // date without an hour. This is the change that cancelling has to undo.
    expect(await panel().locator(`${ui.data.start} ${ui.data.timeValue}`).textContent()).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    await panel().locator(ui.data.cancelPanel).click();
    await panel().waitFor({ state: 'detached' });
    expect(await table().locator(ui.data.chipType).textContent()).toContain('实时数据');
    expect(await table().locator(ui.data.chipTime).textContent()).toBe(chip);
    // That no request was sent cannot be awaited, so the test allows a moment for one to appear
    // before comparing the count with the earlier one.
    await page.waitForTimeout(300);
    expect(await sent(READINGS)).toHaveLength(before);

    await openPanel();
    await panel().locator(ui.data.type, { hasText: '小时数据' }).click();
    // Read after the type was chosen, because the choice sets the format, now down to the hour.
    // Both texts are the basis for the request and the chip checked below.
    const start = (await panel().locator(`${ui.data.start} ${ui.data.timeValue}`).textContent()) ?? '';
    const end = (await panel().locator(`${ui.data.end} ${ui.data.timeValue}`).textContent()) ?? '';
    expect(start).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}$/);
    // The start picker, confirmed as it opens, keeps the start time.
    await panel().locator(ui.data.start).click();
    await panel().locator(ui.vant.pickerConfirm).click();
    expect(await panel().locator(`${ui.data.start} ${ui.data.timeValue}`).textContent()).toBe(start);
    const asked = (await sent(READINGS)).length;
    // The hours on the panel are widened to whole hours when sent: 08 to 10 becomes 08:00:00 to
    // 10:59:59, so the readings of the last hour are included.
    await panel().locator(ui.data.ok).click();
    await panel().waitFor({ state: 'detached' });
    // The search's own request (the kit may then go on to the next page of a short table).
    await expect.poll(async () => (await sent(READINGS))[asked]).toMatchObject({ SJLX: '2', KSSJ: start + ':00:00', JSSJ: end + ':59:59', PageIndex: '0' });
    // Real-time rows carry minutes and hourly rows do not. Waiting for the shorter format
    // therefore shows that the new rows have replaced the old ones before the newest time is read.
    await expect.poll(() => table().locator(ui.pagedList.row).first().locator(ui.data.td).nth(1).textContent()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}$/);
    // Taken apart for the check below: characters 5 to 9 are month and day, those from 11 on the
    // hour, to which the freshness line adds ":00".
    const newest = (await table().locator(ui.pagedList.row).first().locator(ui.data.td).nth(1).textContent()) ?? '';
    // Hourly readings are measured against the hour (with their date when it is not today's: just after midnight).
    expect(await table().locator(ui.freshness.text).textContent()).toMatch(new RegExp(`^数据更新于 (${newest.slice(5, 10)} )?${newest.slice(11)}:00 · `));
    expect(await table().locator(ui.freshness.line).getAttribute('data-stale')).toBe('false');
    expect(await table().locator(ui.data.chipType).textContent()).toContain('小时数据');
    expect(await table().locator(ui.data.chipTime).textContent()).toContain(`${start}-${end}`);
  });

  it('a cleared time chip is sent empty on "确定"; clearing itself reloads nothing', async () => {
    await openPoint(0);
    const before = (await sent(READINGS)).length;
    await table().getByRole('button', { name: '清除时间' }).click();
    expect(await table().locator(ui.data.chipTime).count()).toBe(0);
    await page.waitForTimeout(300);
    expect(await sent(READINGS)).toHaveLength(before);
    await openPanel();
    await panel().locator(ui.data.ok).click();
    // Cleared times are sent as empty texts, and the data type keeps its value of 1.
    await expect.poll(async () => (await sent(READINGS))[before]).toMatchObject({ KSSJ: '', JSSJ: '', SJLX: '1', PageIndex: '0' });
  });

  it('a refused search toasts the server\'s message and keeps the rows', async () => {
    await openPoint(0);
    const shown = await table().locator(ui.pagedList.row).count();
    // Without at least one row, the later check that the rows are kept would hold for an empty
    // table too.
    expect(shown).toBeGreaterThan(0);
    // The panel cannot send an unknown data type: the request is altered on its way, so that the real service refuses it.
    await page.route(`**/v1/${READINGS}`, (route) => route.continue({ postData: (route.request().postData() ?? '').replace(/SJLX=\d/, 'SJLX=9') }));
    await openPanel();
    await panel().locator(ui.data.ok).click();
    await expectToast(page, '数据类型SJLX应为1（实时）、2（小时）或3（日）');
    expect(await table().locator(ui.pagedList.row).count()).toBe(shown);
    // The pull-down head must empty again after the refusal, or the table would go on looking as
    // if it were loading.
    await expect.poll(() => table().locator(ui.vant.pullHead).textContent()).toBe('');
    await page.unroute(`**/v1/${READINGS}`);
  });

  it('a failed reload keeps the rows, toasts nothing and closes the waiting dialog', async () => {
    await openPoint(0);
    const shown = await table().locator(ui.pagedList.row).count();
    // Set only after the point has opened, since its first load must succeed to provide the rows
    // that are to be kept.
    await standIn.setFault(READINGS, '500');
    await openPanel();
    await panel().locator(ui.data.ok).click();
    // Two in all: the load when the point opened and the one that fails. A request answered with a
    // fault is logged like any other.
    await expect.poll(async () => (await sent(READINGS)).length).toBe(2);
    // Gives a toast time to appear, as its absence cannot be awaited. Unlike the refusal above,
    // this failure must stay silent.
    await page.waitForTimeout(400);
    expect(await table().locator(ui.pagedList.row).count()).toBe(shown);
    expect(await page.locator(ui.toast).count()).toBe(0);
    expect(await page.locator(ui.waiting.box).count()).toBe(0);
  });
});

describe('the reading table on a phone', () => {
  const suite = journeySuite({ phone: { viewport: PHONES.medium, timezoneId: Intl.DateTimeFormat().resolvedOptions().timeZone } });

  it('keeps "序号" and "监测时间" in place while swiping, and shows that more columns lie to the right', async () => {
    const { page } = suite.phone;
    await signIn(page);
    await openTab(page, '环保业务');
    await page.locator(`${view('pages/ebcm/index')} ${ui.ebcm.entry}`, { hasText: '数据查询' }).click();
    await page.locator(`${view(LIST)} ${ui.pagedList.row}`).nth(1).click();
    const table = page.locator(view(TABLE));
    await table.locator(ui.pagedList.row).first().waitFor();
    // The screen has slid in.
    await page.waitForTimeout(500);
    const scroller = table.locator(ui.pagedList.scroller);
    const hint = table.locator(ui.data.more);
    /** Left and right edges of the head cells, and of the first row's cells, by title. */
    const edges = async () => {
      // Each entry is title, left edge, right edge. The edges are measured from the viewport, so
      // they change as the table scrolls sideways.
      const heads = await table.locator(`${ui.data.th} ${ui.data.td}`).evaluateAll((els) => els.map((e) => [e.textContent, e.getBoundingClientRect().left, e.getBoundingClientRect().right] as const));
      // There is no title here, so the left edge is at index 0, whereas in `heads` it is at index
      // 1.
      const cells = await table.locator(ui.pagedList.row).first().locator(ui.data.td).evaluateAll((els) => els.map((e) => [e.getBoundingClientRect().left, e.getBoundingClientRect().right] as const));
      return { heads, cells };
    };
    const at = await edges();
    // More columns than the phone shows: the last ones lie beyond its right edge, and the hint says so.
    expect(at.heads.at(-1)?.[2]).toBeGreaterThan(PHONES.medium.width);
    expect(await hint.isVisible()).toBe(true);
    // A swipe to the left: the first two columns stay where they were, the others move under them.
    await scroller.evaluate((el) => el.scrollBy({ left: 150 }));
    // Lets the scroll take effect before the edges are measured again.
    await page.waitForTimeout(200);
    const swiped = await edges();
    // The two fixed columns, in the head and in the first row alike. A precision of 0 digits
    // tolerates a shift of less than half a pixel.
    for (const i of [0, 1]) {
      expect(swiped.heads[i][1]).toBeCloseTo(at.heads[i][1], 0);
      expect(swiped.cells[i][0]).toBeCloseTo(at.cells[i][0], 0);
    }
    // The third column must have moved left by more than 100 of the 150 pixels scrolled, which
    // proves that the table really scrolled and the first two did not merely stand still with it.
    expect(swiped.heads[2][1]).toBeLessThan(at.heads[2][1] - 100);
    // At the right end the hint goes; every column has been in view.
    await scroller.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
    // Polled, because the hint reacts to the scrolling and may disappear slightly later.
    await expect.poll(() => hint.isVisible()).toBe(false);
    const end = await edges();
    // The extra pixel absorbs rounding of fractional column widths.
    expect(end.heads.at(-1)?.[2]).toBeLessThanOrEqual(PHONES.medium.width + 1);
  });
});

// The four decision analysis pages with the stand-in's figures: what each shows, and the list a figure opens.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { callService, signIn as serverSignIn } from '../server/testing/inject';
import { openTab, signIn } from './app';
import type { StandIn } from './harness';
import { shown, ui, view } from './selectors';
import { journeySuite } from './suite';
import { shot } from './userSteps';

type Rec = Record<string, unknown>;
/**
 * A figure's link: the service its list asks and the members it must send. openList compares the
 * phone's request with these values, so they are strings, the form in which the request carries
 * them.
 */
interface Link {
  Service: string;
  Params: Record<string, string>;
}
/**
 * A number on a page with the list behind it. Count is checked against both the figure's text and
 * the total of the opened list, and Link against the request, so no expected number is written
 * into the tests.
 */
interface Fig {
  Count: number;
  Link: Link;
}

const LIST_PAGE = 'pages/decisionAnalysis/list/analysisList';

/** What the stand-in answers right now, asked apart from the phone (those requests carry no whitelist members). */
async function figuresOf<T = Rec>(standIn: StandIn, service: string): Promise<T> {
  const token = await serverSignIn(standIn.app);
  return ((await callService(standIn.app, service, {}, { token })).json() as { data: T }).data;
}

/** The members the phone sent to a service, its own requests only. */
async function phoneSent(standIn: StandIn, service: string): Promise<Rec[]> {
  // The test asks the same analysis services itself through figuresOf; those requests lack
  // phonetype and drop out here. The filter keeps the order of the log, which callers need when
  // they take at(-1) as the latest request.
  return (await standIn.requests()).filter((r) => r.service === service && r.members.phonetype).map((r) => r.members);
}

/** The link's members and the paging members of the list's first page. */
const firstPage = (link: Link) => ({ ...link.Params, PageIndex: '0', PageSize: '15' });

describe('decision analysis pages', () => {
  // Filled in by the open hook. The helpers read it when they are called, so none of them may run
  // while the suite is still being defined.
  let page: Page;
  const suite = journeySuite({
    async open(p) {
      page = p;
      await signIn(page);
      await openTab(page, '决策分析');
      await page.locator(`${view('pages/decisionAnalysis/index')} ${ui.decision.entry}`).first().waitFor();
    },
  });
  const { standIn } = suite;

  async function openPage(title: string, id: string): Promise<Locator> {
    await page.locator(`${view('pages/decisionAnalysis/index')} ${ui.decision.entry}`, { hasText: title }).click();
    const p = page.locator(shown(id));
    await p.locator(ui.decision.page).waitFor();
    // The callers read texts once right after this, without polling, so the page counts as open
    // only when its first chart has drawn its svg.
    await p.locator(`${ui.decision.chart} svg`).first().waitFor();
    return p;
  }

  /** Taps a figure and waits for its list: the title, the total and the request that asked exactly the link. */
  async function openList(target: Locator, title: string, fig: Fig): Promise<Locator> {
    // The order matters: title and total are polled first, and once the total shows, the list's
    // request has been answered and is the last one logged for its service.
    await target.click();
    const list = page.locator(shown(LIST_PAGE));
    await expect.poll(() => list.locator(ui.bar.title).textContent()).toBe(title);
    await expect.poll(() => list.locator(ui.decisionList.total).textContent()).toBe(`共 ${fig.Count} 条`);
    // Members beyond the link's are allowed, but each link member must be there with its value,
    // next to PageIndex '0' and PageSize '15'. This ties the list to the figure that was tapped,
    // not merely to a list of the same length.
    expect((await phoneSent(standIn, fig.Link.Service)).at(-1)).toMatchObject(firstPage(fig.Link));
    // A figure of 0 opens a list without rows, where waiting for one would time out.
    if (fig.Count > 0) await list.locator(ui.decisionList.item).first().waitFor();
    return list;
  }

  // Waits until the view has left the page, not only until it is hidden, so that the next step
  // acts on the view below it.
  const back = async (id: string) => {
    await page.locator(`${view(id)} ${ui.bar.back}`).click();
    await page.locator(view(id)).waitFor({ state: 'detached' });
  };

  it('工作情况: this month\'s tasks and each department\'s; a figure opens exactly its tasks, and a task its flow', async () => {
    const f = await figuresOf<{ Month: string; Total: Record<'JS' | 'BJ' | 'CQ', Fig>; Departments: (Record<'JS' | 'BJ' | 'CQ', Fig> & { BMMC: string })[]; FlowTypes: { LCLXMC: string }[] }>(standIn, 'analysis/getWorkAnalysis');
    const p = await openPage('工作情况', 'pages/decisionAnalysis/gzqk/gzqk');
    expect(await p.locator(ui.decision.cardLabel).allTextContents()).toEqual(['本月收到', '本月办结', '本月超期']);
    expect(await p.locator(ui.decision.cardValue).allTextContents()).toEqual([`${f.Total.JS.Count}件`, `${f.Total.BJ.Count}件`, `${f.Total.CQ.Count}件`]);
    expect(await p.locator(ui.decision.sectionTitle).allTextContents()).toEqual(['各部门任务', '各类流程办理用时']);
    // Both sections are read in page order: the departments first, then the flow types, each in
    // the order of the answer. A reordered section fails as much as a missing row.
    expect(await p.locator(`${ui.decision.section} ${ui.decision.rowName}`).allTextContents()).toEqual([...f.Departments.map((d) => d.BMMC), ...f.FlowTypes.map((t) => t.LCLXMC)]);
    await shot(page, 'decision-gzqk');

    // The department with the most tasks received: its figure lists exactly those tasks.
    const busiest = [...f.Departments].sort((a, b) => b.JS.Count - a.JS.Count)[0];
    // The title drops the leading zero of the month: '2024-03' splits into '2024' and '03', and
    // Number('03') gives 2024年3月.
    const [y, m] = f.Month.split('-');
    const list = await openList(p.locator(ui.decision.row(busiest.BMMC)).locator(ui.decision.figure('received')), `${busiest.BMMC} · ${y}年${Number(m)}月收到的任务`, busiest.JS);
    await shot(page, 'decision-list');
    await list.locator(ui.decisionList.item).first().click();
    // The flow opens read only: without a step there is no operation bar.
    const flow = page.locator(shown('pages/flow/flowDetailMain'));
    await flow.locator(ui.flow.detailHead).waitFor();
    expect(await flow.locator(ui.flow.op).count()).toBe(0);
    // Two views lie over the analysis page by now. They close from the top down, and both must be
    // gone before the next figure can be tapped.
    await back('pages/flow/flowDetailMain');
    await back(LIST_PAGE);

    // The total's card comes before the department rows, so first() is the total's overdue figure,
    // and the list's title carries no department name.
    await openList(p.locator(ui.decision.figure('overdue')).first(), `${y}年${Number(m)}月超期的任务`, f.Total.CQ);
  });

  it('执法分析: complaints by kind, inspections by month and penalties; the penalties open their inspections and one its enterprise file', async () => {
    const f = await figuresOf<{ Complaints: Fig & { ByKind: (Fig & { WRLX: string; WRLXMC: string })[]; ByState: (Fig & { ZT: string })[] }; Inspections: Fig & { ByMonth: (Fig & { Month: string })[] }; Penalties: Fig }>(standIn, 'analysis/getEnforcementAnalysis');
    const p = await openPage('执法分析', 'pages/decisionAnalysis/zffx/zffx');
    expect(await p.locator(ui.decision.cardValue).allTextContents()).toEqual([`${f.Complaints.Count}件`, `${f.Inspections.Count}次`, `${f.Penalties.Count}件`]);
    expect(await p.locator(ui.decision.sectionTitle).allTextContents()).toEqual(['投诉按污染类型', '投诉办理情况', '每月现场检查']);
    // Without this check the loop below would pass on an empty answer. Twelve months are expected,
    // so a month without inspections still needs its row.
    expect(f.Inspections.ByMonth).toHaveLength(12);
    for (const month of f.Inspections.ByMonth) {
      // Label and number stand in one element without a space: a count of 4 reads 检查4.
      expect(await p.locator(ui.decision.row(month.Month)).locator(ui.decision.figure('inspections')).textContent()).toBe(`检查${month.Count}`);
    }
    await shot(page, 'decision-zffx');

    // The first kind needs at least one complaint, because a row of its list is tapped below.
    const kind = f.Complaints.ByKind[0];
    await openList(p.locator(ui.decision.row(`kind-${kind.WRLX}`)).locator(ui.decision.figure('count')), `${kind.WRLXMC}的投诉`, kind);
    // A complaint has no detail screen: its row opens nothing.
    await page.locator(shown(LIST_PAGE)).locator(ui.decisionList.item).first().click();
    // Nothing signals that a tap had no effect, so some time has to pass before looking. The list
    // must then still be the shown view.
    await page.waitForTimeout(500);
    expect(await page.locator(shown(LIST_PAGE)).count()).toBe(1);
    await back(LIST_PAGE);

    // The two selectors are joined without a space, so both must match the same element: the card
    // itself is the figure to tap.
    const list = await openList(p.locator(`${ui.decision.card}${ui.decision.figure('penalties')}`), '近12个月立案处罚的检查', f.Penalties);
    expect(await list.locator(ui.decisionList.itemBadge).first().textContent()).toBe('处罚');
    // The row's title is the enterprise's name. It is kept before the tap to compare with the
    // heading of the opened file and with the member that was sent.
    const source = (await list.locator(ui.decisionList.itemTitle).first().textContent()) ?? '';
    await list.locator(ui.decisionList.item).first().click();
    const file = page.locator(shown('pages/ebcm/ycyd/ycydDetail'));
    await expect.poll(() => file.locator(ui.enterprise.name).textContent()).toBe(source);
    // Read after the file shows its name, so the request is already in the log. From this list the
    // file is asked by name: WRYMC is sent and WRYBM is left out.
    const asked = (await phoneSent(standIn, 'wry/GetWryDetail')).at(-1);
    expect(asked?.WRYMC).toBe(source);
    expect(asked?.WRYBM).toBeUndefined();
  });

  it('环保业务分析: sources by level and industry and this month\'s exceedances; a level opens its sources and a source its file', async () => {
    const f = await figuresOf<{ Total: Fig; ByLevel: (Fig & { JGJB: string; JGJBMC: string })[]; ByIndustry: (Fig & { HYDM: string })[]; Exceeded: Fig }>(standIn, 'analysis/getBusinessAnalysis');
    const p = await openPage('环保业务分析', 'pages/decisionAnalysis/hbywfx/hbywfx');
    // The third card counts the industries themselves, not their sources: eight entries in
    // ByIndustry read 8个, whatever their counts are.
    expect(await p.locator(ui.decision.cardValue).allTextContents()).toEqual([`${f.Total.Count}家`, `${f.Exceeded.Count}家`, `${f.ByIndustry.length}个`]);
    // The rows of both sections are counted together: 3 levels and 8 industries make 11 rows.
    expect(await p.locator(`${ui.decision.section} ${ui.decision.rowName}`).count()).toBe(f.ByLevel.length + f.ByIndustry.length);
    await shot(page, 'decision-hbywfx');

    // The badge and the title of a first row are read below, so a level that has sources is
    // preferred.
    const level = f.ByLevel.find((l) => l.Count > 0) ?? f.ByLevel[0];
    const list = await openList(p.locator(ui.decision.row(`level-${level.JGJB}`)).locator(ui.decision.figure('count')), `${level.JGJBMC}污染源`, level);
    expect(await list.locator(ui.decisionList.itemBadge).first().textContent()).toBe(level.JGJBMC);
    const source = (await list.locator(ui.decisionList.itemTitle).first().textContent()) ?? '';
    await list.locator(ui.decisionList.item).first().click();
    await expect.poll(() => page.locator(shown('pages/ebcm/ycyd/ycydDetail')).locator(ui.enterprise.name).textContent()).toBe(source);
  });

  it('污染源监测分析: the points over a limit, ranked, for 24 hours or 7 days; a point opens its hourly readings of the window', async () => {
    // Both windows share this shape. KSSJ and JSSJ bound the window and are handed on to the
    // readings of a tapped point; Points is in rank order, the order in which the page must show
    // it.
    type Win = { KSSJ: string; JSSJ: string; Total: number; Count: number; Points: { JCDXH: string; JCDMC: string; Worst: { YZMC: string; Value: number; Unit: string; Limit: number } }[] };
    const f = await figuresOf<{ Day: Win; Week: Win }>(standIn, 'analysis/getPointAnalysis');
    const p = await openPage('污染源监测分析', 'pages/decisionAnalysis/wryjcfx/wryjcfx');
    expect(await p.locator(ui.decision.cardValue).allTextContents()).toEqual([`${f.Day.Count}个`, `${f.Week.Count}个`]);
    // The cards show both windows at once, but the ranking starts with the 24-hour one. The
    // comparison covers the order as well as the names.
    expect(await p.locator(ui.decision.rankName).allTextContents()).toEqual(f.Day.Points.map((x) => x.JCDMC));
    const top = f.Day.Points[0];
    // A value of 120 mg/L against a limit of 100 reads as the name, then 120mg/L，限值100mg/L. The
    // element may hold more text, hence toContain.
    expect(await p.locator(ui.decision.rankWorst).first().textContent()).toContain(`${top.Worst.YZMC} ${top.Worst.Value}${top.Worst.Unit}，限值${top.Worst.Limit}${top.Worst.Unit}`);
    await shot(page, 'decision-wryjcfx');

    // The week's card is also the switch for the ranking below it. The names are polled because
    // the tap returns before the new ranking has to be in place.
    await p.locator(ui.decision.figure('week')).click();
    await expect.poll(() => p.locator(ui.decision.rankName).allTextContents()).toEqual(f.Week.Points.map((x) => x.JCDMC));
    expect(await p.locator(ui.decision.sectionTitle).textContent()).toBe('超标点位排名（近7天）');

    // Taken from the week's ranking, which is the one on the page now. The request further down
    // must carry the bounds of the week, so a point that kept the day's window would fail there.
    const point = f.Week.Points[0];
    await p.locator(`${ui.decision.rank}[data-point="${point.JCDXH}"]`).click();
    const table = page.locator(view('dataDetailList'));
    await table.locator(ui.data.point, { hasText: point.JCDMC }).waitFor();
    await table.locator(ui.pagedList.row).first().waitFor();
    // (The table may go on to its next page by itself, while its rows do not fill the phone.)
    expect((await phoneSent(standIn, 'sjcx/getJcdDetailLssjDatas')).filter((m) => m.PageIndex === '0').at(-1)).toMatchObject({ JCDXH: point.JCDXH, SJLX: '2', KSSJ: f.Week.KSSJ, JSSJ: f.Week.JSSJ, PageIndex: '0' });
    expect(await table.locator(ui.data.chipType).textContent()).toContain('小时数据');
    // The chip shows the bounds down to the hour: the first 13 characters of '2024-03-05 14:00:00'
    // are '2024-03-05 14'.
    expect(await table.locator(ui.data.chipTime).textContent()).toContain(`${f.Week.KSSJ.slice(0, 13)}-${f.Week.JSSJ.slice(0, 13)}`);
  });
});

// The paged list after many pull-ups: DOM nodes of the list and the time to append one page.
// The complaint list is fed synthetic pages of 20 rows (the answer is routed), and pulled up 100 times.
// Run: npx vite build && npx tsx bench/list.ts
import { openTab, signIn } from '../e2e/app';
import { view } from '../e2e/selectors';
import { launchBrowser, newPhonePage, startStandIn } from '../e2e/harness';

const PULL_UPS = 100;
const ROWS = 20;
const LIST = 'pages/ebcm/hjxf/hjxfList';

export interface ListFigures {
  /**
   * The first page plus the pages served during the pull-ups, times ROWS: 100 answered pull-ups
   * give (100 + 1) × 20 = 2,020.
   */
  rows: number;
  listNodes: number;
  documentNodes: number;
  appendMedianMs: number;
  appendMaxMs: number;
}

export async function listBench(baseUrl: string, pullUps = PULL_UPS): Promise<ListFigures> {
  const browser = await launchBrowser();
  try {
    const { page } = await newPhonePage(browser, baseUrl);
    // Time from the answer's body being read to the new rows being in the laid-out page.
    await page.addInitScript(() => {
      const w = window as unknown as { __answerAt: number; __appends: number[] };
      w.__appends = [];
      const text = Response.prototype.text;
      // The callback is attached before the caller gets the promise, so the clock starts ahead of
      // the app's own handling of the text.
      Response.prototype.text = function (this: Response) {
        const p = text.call(this);
        if (this.url.includes('getHjxfPageList')) void p.then(() => (w.__answerAt = performance.now()));
        return p;
      };
      new MutationObserver((records) => {
        if (!w.__answerAt) return;
        if (!records.some((r) => Array.from(r.addedNodes).some((n) => n instanceof HTMLElement && (n.classList.contains('zu-pr-chunk') || n.classList.contains('zu-pr-row'))))) return;
        // Reading offsetHeight forces the layout now, so that its cost falls inside the measured
        // time.
        void document.body.offsetHeight;
        w.__appends.push(performance.now() - w.__answerAt);
        // Zero disarms the observer until the next answer: a page whose rows arrive in several
        // batches is timed once, at the first.
        w.__answerAt = 0;
      }).observe(document, { childList: true, subtree: true });
    });
    let served = 0;
    await page.route('**/v1/hjxf/getHjxfPageList', async (route) => {
      const index = Number(new URLSearchParams(route.request().postData() ?? '').get('PageIndex') ?? 0);
      served++;
      const items = Array.from({ length: ROWS }, (_, i) => {
        // Rows are numbered through the pages: index 2 and i 0 give 2 × 20 + 0 + 1 = 41, hence day
        // 41 % 28 + 1 = 14 and minute 41. The modulo keeps the day within 1–28.
        const n = index * ROWS + i + 1;
        return { TSSJ: `2026-12-${String((n % 28) + 1).padStart(2, '0')} 10:${String(n % 60).padStart(2, '0')}`, WRLXMC: '大气污染', TSNR: `第${n}条投诉：反映附近企业夜间排放异味。`, CLDW: '环境监察执法大队', CLSJ: '', CLJG: '正在调查处理中' };
      });
      // With 100 pull-ups the total is 105 × 20 × 10 = 21,000, far above the rows loaded, so that
      // the list does not reach its end during the run.
      await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ result: true, data: { totalCount: (pullUps + 5) * ROWS * 10, items, isPaged: true } }) });
    });
    await signIn(page);
    await openTab(page, '环保业务');
    await page.locator(`${view('pages/ebcm/index')} .eb-entry`, { hasText: '环境信访' }).click();
    const scroller = page.locator(`${view(LIST)} .zu-pullrefresh`);
    await page.locator(`${view(LIST)} .zu-pr-row`).first().waitFor();
    // Drops the times gathered up to the first page, which is not an append to a filled list.
    await page.evaluate(() => ((window as unknown as { __appends: number[] }).__appends = []));
    const start = served;
    for (let i = 0; i < pullUps; i++) {
      const before = served;
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      // Waits at most 200 × 10 ms, about 2 s, for the request; a pull-up that brings none is
      // passed over and adds no rows. The count rises before the answer is sent, so the busy flag
      // is awaited as well.
      for (let t = 0; served === before && t < 200; t++) await page.waitForTimeout(10);
      await page.waitForFunction(() => !document.querySelector('.van-list[aria-busy="true"]'));
      await page.waitForTimeout(20);
    }
    // Ascending, so the middle index gives the median (of 100 times the 51st) and the last entry
    // the maximum; with no times both become NaN.
    const appends = (await page.evaluate(() => (window as unknown as { __appends: number[] }).__appends)).sort((a, b) => a - b);
    const figures = await scroller.evaluate((el) => ({ listNodes: el.querySelectorAll('*').length, documentNodes: document.getElementsByTagName('*').length }));
    return {
      rows: (served - start + 1) * ROWS,
      ...figures,
      appendMedianMs: appends[Math.floor(appends.length / 2)] ?? NaN,
      appendMaxMs: appends.at(-1) ?? NaN,
    };
  } finally {
    await browser.close();
  }
}

// True only when started directly: bench/run.ts imports listBench without printing this table.
if (import.meta.url === `file://${process.argv[1]}`) {
  const standIn = await startStandIn();
  try {
    const f = await listBench(standIn.url);
    console.table([
      { figure: 'list rows loaded', value: String(f.rows), goal: `${PULL_UPS} pull-ups of ${ROWS}` },
      { figure: 'DOM nodes of the list', value: String(f.listNodes), goal: '≤ 800' },
      { figure: 'DOM nodes of the document', value: String(f.documentNodes), goal: '' },
      { figure: 'append time, median', value: f.appendMedianMs.toFixed(1) + ' ms', goal: '≤ 16 ms' },
      { figure: 'append time, max', value: f.appendMaxMs.toFixed(1) + ' ms', goal: '' },
    ]);
  } finally {
    await standIn.close();
  }
}

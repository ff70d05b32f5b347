// The staff directory with 3,000 contacts: answer to the first rows laid out, a search keystroke to its result
// laid out, and the screen's DOM node count. The stand-in's directory answer is cut to 3,000 contacts.
// Run: npx vite build && npx tsx bench/directory.ts
import type { Page } from 'playwright-core';
import { openTab, signIn } from '../e2e/app';
import { ui, view } from '../e2e/selectors';
import { launchBrowser, newPhonePage, startStandIn } from '../e2e/harness';

const CONTACTS = 3000;
const SERVICE = 'userManager/searchContactList';
const SCREEN = view('pages/contact/contactIndex');
/** Texts typed one character at a time, the field emptied before each: initials, then names. */
const TYPED = ['wxm', 'zhl', '王', '李', 'chj'];

export interface BenchRow {
  figure: string;
  value: string;
  goal: string;
}

export interface DirectoryFigures {
  contacts: number;
  firstRenderMs: number;
  keystrokeMedianMs: number;
  keystrokeMaxMs: number;
  screenNodes: number;
  searchedNodes: number;
}

/** Times each keystroke in the page: from the input event to the list's changes laid out. */
function typeAndTime(page: Page, texts: string[]): Promise<number[]> {
  return page.evaluate(
    async ({ screen, fieldSel, listSel, texts }) => {
      const root = document.querySelector(screen) as HTMLElement;
      const field = root.querySelector(fieldSel) as HTMLInputElement;
      const list = root.querySelector(listSel) as HTMLElement;
      const times: number[] = [];
      const set = (value: string) =>
        new Promise<number>((resolve) => {
          const t0 = performance.now();
          const done = () => {
            void document.body.offsetHeight;
            resolve(performance.now() - t0);
          };
          const mo = new MutationObserver(() => {
            mo.disconnect();
            done();
          });
          mo.observe(list, { childList: true, subtree: true, characterData: true });
          field.value = value;
          field.dispatchEvent(new Event('input', { bubbles: true }));
          // A keystroke that changes nothing shown still counts, once the update has run.
          setTimeout(() => {
            mo.disconnect();
            done();
          }, 500);
        });
      for (const text of texts) {
        await set('');
        await new Promise((r) => setTimeout(r, 50));
        for (let i = 1; i <= text.length; i++) {
          times.push(await set(text.slice(0, i)));
          await new Promise((r) => setTimeout(r, 50));
        }
      }
      return times;
    },
    { screen: SCREEN, fieldSel: ui.contact.search, listSel: ui.contact.list, texts },
  );
}

export async function directoryBench(baseUrl: string, contacts = CONTACTS): Promise<DirectoryFigures> {
  const browser = await launchBrowser();
  try {
    const { page } = await newPhonePage(browser, baseUrl);
    // The bench runs through a TypeScript loader that names functions with a helper; the page needs it too.
    await page.addInitScript({ content: 'window.__name = (f) => f;' });
    // From the answer's body being read to the first rows in the laid-out page.
    await page.addInitScript(({ service, person }) => {
      const w = window as unknown as { __answerAt: number; __firstRows: number };
      w.__answerAt = 0;
      w.__firstRows = 0;
      const text = Response.prototype.text;
      Response.prototype.text = function (this: Response) {
        const p = text.call(this);
        if (this.url.includes(service)) void p.then(() => (w.__answerAt = performance.now()));
        return p;
      };
      new MutationObserver(() => {
        if (!w.__answerAt || w.__firstRows || !document.querySelector(person)) return;
        void document.body.offsetHeight;
        w.__firstRows = performance.now() - w.__answerAt;
      }).observe(document, { childList: true, subtree: true });
    }, { service: SERVICE, person: ui.contact.person });
    let served = 0;
    await page.route(`**/v1/${SERVICE}`, async (route) => {
      const answer = (await (await route.fetch()).json()) as { result: boolean; data: unknown[] };
      served = Math.min(contacts, answer.data.length);
      await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ ...answer, data: answer.data.slice(0, contacts) }) });
    });
    await signIn(page);
    await openTab(page, '我的');
    await page.locator(`${view('pages/user/user')} .user-entry`, { hasText: '功能模块' }).click();
    await page.locator(`${view('pages/index/index')} .grid-item`, { hasText: '通讯录' }).click();
    await page.locator(`${SCREEN} ${ui.contact.person}`).first().waitFor();
    await page.locator(ui.waiting.box).waitFor({ state: 'detached' });
    const firstRenderMs = await page.evaluate(() => (window as unknown as { __firstRows: number }).__firstRows);
    const nodes = () => page.locator(SCREEN).evaluate((el) => el.querySelectorAll('*').length);
    const screenNodes = await nodes();
    const times = (await typeAndTime(page, TYPED)).sort((a, b) => a - b);
    const searchedNodes = await nodes();
    return {
      contacts: served,
      firstRenderMs,
      keystrokeMedianMs: times[Math.floor(times.length / 2)] ?? NaN,
      keystrokeMaxMs: times.at(-1) ?? NaN,
      screenNodes,
      searchedNodes,
    };
  } finally {
    await browser.close();
  }
}

/** The figures as rows of the bench table. */
export async function directoryRows(baseUrl: string): Promise<BenchRow[]> {
  const f = await directoryBench(baseUrl);
  return [
    { figure: `directory (${f.contacts} contacts): answer to first rows laid out`, value: f.firstRenderMs.toFixed(1) + ' ms', goal: '≤ 100 ms' },
    { figure: 'directory: search keystroke to result laid out, median / max', value: `${f.keystrokeMedianMs.toFixed(1)} ms / ${f.keystrokeMaxMs.toFixed(1)} ms`, goal: '≤ 100 ms' },
    { figure: 'directory: DOM nodes of the screen, full list / after searches', value: `${f.screenNodes} / ${f.searchedNodes}`, goal: '≤ 800' },
  ];
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const standIn = await startStandIn();
  try {
    console.table(await directoryRows(standIn.url));
  } finally {
    await standIn.close();
  }
}

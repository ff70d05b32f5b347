// The handler selector with a large organisation: 300 staff in four levels of departments and 50 flow-defined
// users (the handler lists are routed), opened from a transition. Figures: the selector view's creation to its
// lists painted, the answer to the lists painted, a search keystroke to the filtered list painted, DOM nodes.
// Run: npx vite build && npx tsx bench/selectUsers.ts
import type { Page } from 'playwright-core';
import { signIn } from '../e2e/app';
import { launchBrowser, newPhonePage, startStandIn } from '../e2e/harness';
import { view } from '../e2e/selectors';

/**
 * Openings of the selector; at six keystrokes a round this gives 30 keystroke times.
 */
const ROUNDS = 5;
/**
 * The text by which the task is found in the to-do list; the signed-in user must have it there, or
 * the click times out.
 */
const TASK = '全县重点排污单位自行监测质量专项检查的通知';
const SURNAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾萧田董袁潘于蒋蔡余杜叶程苏魏吕丁任沈姚卢姜崔钟谭陆汪范金石廖贾夏韦付方白邹孟熊秦邱江尹薛闫段雷侯龙史陶黎贺顾毛郝龚邵万钱严覃武戴莫孔向汤';
const GIVEN = ['伟', '芳', '娜', '敏', '静', '丽', '强', '磊', '军', '洋', '勇', '艳', '杰', '娟', '涛', '明', '超', '秀英', '霞', '平', '刚', '桂英', '建华', '文', '欣怡', '志强', '海燕', '晓东', '春梅', '国庆'];

interface Member {
  UserId: string;
  UserName: string;
  userId: string;
  userName: string;
}
/**
 * A sub-department occurs twice in the answer, as an entry of the flat list and inside its
 * parent's childrens. Here it is one shared object, which JSON writes out in both places.
 */
interface Dept {
  deptId: string;
  deptName: string;
  parentId: string;
  users: Member[];
  childrens: Dept[];
}

let serial = 0;
function person(): Member {
  const n = serial++;
  // With 100 surnames and 30 given names, number 0 is 王伟; number 100 has the surname 王 again, but
  // its given name is at floor(1 + 100) % 30 = 11, which makes 王艳.
  const name = SURNAMES[n % SURNAMES.length] + GIVEN[Math.floor(n / SURNAMES.length + n) % GIVEN.length];
  const id = 'BU' + String(n).padStart(4, '0');
  return { UserId: id, UserName: name, userId: id, userName: name };
}

/** 5 top-level departments, each with 2 → 2 → 1 sub-departments below (55 in all), 300 staff. */
export function largeHandlerLists() {
  // The counter lives in the module, so it is set back here to give the same people on every call.
  serial = 0;
  const flat: Dept[] = [];
  // 55 departments share the 300 staff: the first 25 get six, the others five.
  const staffOf = () => Array.from({ length: flat.length < 25 ? 6 : 5 }, person);
  // A department takes its staff before it joins the flat list, so flat.length is its own index at
  // that moment. Parents come before their children and draw the earlier numbers.
  const dept = (id: string, name: string, parentId: string, depth: number): Dept => {
    const d: Dept = { deptId: id, deptName: name, parentId, users: staffOf(), childrens: [] };
    flat.push(d);
    // One top-level department has 1, 2, 4 and 4 departments at depths 1 to 4, 11 in all, and five
    // of them make 55. Depth 4 gets 0, which ends the recursion.
    const fanOut = depth <= 2 ? 2 : depth === 3 ? 1 : 0;
    // Ids carry the path and stay unique (BD1-2-1), while names repeat: 办公2级1组 and 办公2级2组 both
    // have a child called 办公3级1组.
    for (let i = 1; i <= fanOut; i++) d.childrens.push(dept(`${id}-${i}`, `${name.slice(0, 2)}${depth + 1}级${i}组`, id, depth + 1));
    return d;
  };
  ['办公室', '监测站', '污防科', '环评科', '执法大队'].forEach((name, i) => dept('BD' + (i + 1), name, 'ROOT', 1));
  // Starts the numbers again: the 50 role users are the same people as BU0000 to BU0049 in the
  // departments, so ids occur more than once across the lists.
  serial = 0;
  const roleUsers = Array.from({ length: 5 }, (_, r) => ({ JSBH: 'BR' + r, JSMC: `角色${r + 1}`, JSYH: Array.from({ length: 10 }, person) }));
  // The custom group takes five of the first department's six people, who then stand in three
  // lists at once.
  return { isShowAll: true, roleUsers, deptUsers: flat, customUsers: [{ groupId: 'BG1', groupName: '常用联系人', users: flat[0].users.slice(0, 5) }] };
}

export interface SelectorFigures {
  members: number;
  createdToPaintedMs: number;
  answerToPaintedMs: number;
  keystrokeMedianMs: number;
  keystrokeMaxMs: number;
  selectorNodes: number;
}

/**
 * Of an even number of values this is the upper of the middle two: the 16th of the 30 keystroke
 * times.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * Goes from the flow detail through the transition to the selector and returns once the page
 * script has stamped __paintedAt. The stamps of the round before must be gone, or the wait would
 * end at once.
 */
async function openSelector(page: Page): Promise<void> {
  const detail = page.locator(view('flowDetailMain'));
  await detail.locator('.flow-op', { hasText: '流转' }).click();
  const screen = page.locator(view('flowManage/workflow/transition'));
  await screen.locator('.op-step', { hasText: '科室承办' }).click();
  await screen.locator('.op-handlers .op-choose').click();
  await page.waitForFunction(() => (window as unknown as { __paintedAt?: number }).__paintedAt !== undefined, undefined, { timeout: 20000 });
}

export async function selectorBench(baseUrl: string): Promise<SelectorFigures> {
  const lists = largeHandlerLists();
  // 300 + 50 + 5 = 355 entries, counted with repeats, since the page script expects a box for
  // each. Only the flat list is summed, so nested departments are not counted twice.
  const total = lists.deptUsers.reduce((n, d) => n + d.users.length, 0) + lists.roleUsers.reduce((n, r) => n + r.JSYH.length, 0) + lists.customUsers[0].users.length;
  const browser = await launchBrowser();
  try {
    const { page } = await newPhonePage(browser, baseUrl);
    // The script runs inside the page and cannot see this function's variables, so the expected
    // count is passed as an argument.
    await page.addInitScript((expected: number) => {
      const w = window as unknown as { __createdAt?: number; __answerAt?: number; __paintedAt?: number };
      const text = Response.prototype.text;
      Response.prototype.text = function (this: Response) {
        const p = text.call(this);
        if (this.url.includes('flowManager/queryUsers')) void p.then(() => (w.__answerAt = performance.now()));
        return p;
      };
      new MutationObserver((records) => {
        for (const r of records)
          for (const n of Array.from(r.addedNodes))
            if (n instanceof HTMLElement && n.matches('.zu-view[data-view-id^="selectUsers_"]')) w.__createdAt = performance.now();
        const layer = document.querySelector('.zu-view[data-view-id^="selectUsers_"]');
        // Does nothing before the view exists or once the paint is stamped; deleting the stamps
        // arms it again for the next round.
        if (w.__createdAt === undefined || w.__paintedAt !== undefined || !layer) return;
        // Fewer boxes than expected means the lists are still being filled. If the count is never
        // reached, openSelector fails after 20 s.
        if (layer.querySelectorAll('.su-user').length < expected) return;
        // The first callback runs before its frame is painted, the second in the frame after, so
        // the stamp follows the paint of the lists and includes that wait.
        requestAnimationFrame(() => requestAnimationFrame(() => (w.__paintedAt = performance.now())));
      }).observe(document, { childList: true, subtree: true });
    }, total);
    await page.route('**/v1/flowManager/queryUsers', (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ result: true, message: '', data: lists }) }));
    await signIn(page, 'lina');
    await page.locator(`${view('indexMain')} .zu-tab`, { hasText: '我的' }).click();
    await page.locator(`${view('pages/user/user')} .user-entry`, { hasText: '功能模块' }).click();
    await page.locator(`${view('pages/index/index')} .grid-item`, { hasText: '工作流' }).click();
    await page.locator(`${view('DBRW')} .flow-item`, { hasText: TASK }).first().click();
    await page.locator(`${view('flowDetailMain')} .flow-op`).first().waitFor();

    const created: number[] = [];
    const answered: number[] = [];
    const keys: number[] = [];
    let nodes = 0;
    for (let round = 0; round < ROUNDS; round++) {
      await page.evaluate(() => {
        const w = window as unknown as Record<string, unknown>;
        delete w.__createdAt;
        delete w.__answerAt;
        delete w.__paintedAt;
      });
      await openSelector(page);
      const [c, a, p] = await page.evaluate(() => {
        const w = window as unknown as { __createdAt: number; __answerAt: number; __paintedAt: number };
        return [w.__createdAt, w.__answerAt, w.__paintedAt];
      });
      // The stamps share the page's own clock, so delays between the bench and the browser do not
      // enter the differences.
      created.push(p - c);
      answered.push(p - a);
      const layer = page.locator('.zu-view[data-view-id^="selectUsers_"]:not(.zu-hidden)');
      await layer.locator('.su-tab', { hasText: '部门人员' }).click();
      // Keystrokes as the input method delivers them: each changes the text and fires one input event.
      keys.push(
        ...(await layer.locator('.su-search').evaluate(async (el) => {
          const input = el as HTMLInputElement;
          const out: number[] = [];
          // Neighbouring texts differ, so that each step changes the search; the last one empties
          // the field, and the nodes are counted with no search text.
          for (const text of ['王', '王伟', '王', '', '李', '']) {
            input.value = text;
            const t0 = performance.now();
            // Setting value from a script fires no input event, so it is sent by hand.
            input.dispatchEvent(new Event('input', { bubbles: true }));
            // Two frames: the second runs once the first, with the filtered list, has been painted.
            await new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r())));
            // Contains the wait for two frames, so even an instant filter does not measure zero.
            out.push(performance.now() - t0);
          }
          return out;
        })),
      );
      if (process.env.BENCH_VERBOSE) console.log('keystrokes', keys.slice(-6).map((k) => k.toFixed(1)).join(' '));
      // Overwritten in each round: the figure reported is the last round's, without the layer
      // element itself.
      nodes = await layer.evaluate((el) => el.querySelectorAll('*').length);
      // Back on the transition, then back to the detail: the selector closes with the screen.
      await layer.locator('.zu-bar-back').click();
      await page.locator(view('flowManage/workflow/transition') + ' .zu-bar-back').click();
      // The next round clicks through a new transition screen, so the old one must have left the
      // DOM first.
      await page.locator(view('flowManage/workflow/transition')).waitFor({ state: 'detached' });
    }
    return {
      members: total,
      createdToPaintedMs: median(created),
      answerToPaintedMs: median(answered),
      keystrokeMedianMs: median(keys),
      keystrokeMaxMs: Math.max(...keys),
      selectorNodes: nodes,
    };
  } finally {
    await browser.close();
  }
}

/** The rows of the benchmark table. */
export async function selectorRows(baseUrl: string): Promise<{ figure: string; value: string; goal: string }[]> {
  const f = await selectorBench(baseUrl);
  const ms = (v: number) => v.toFixed(1) + ' ms';
  return [
    { figure: `handler selector (300 staff in departments, 50 in roles): view created to lists painted, median of ${ROUNDS}`, value: ms(f.createdToPaintedMs), goal: '≤ 100 ms' },
    { figure: 'handler selector: handler lists answered to painted', value: ms(f.answerToPaintedMs), goal: '' },
    { figure: 'handler selector: search keystroke to filtered list painted, median / max', value: `${ms(f.keystrokeMedianMs)} / ${ms(f.keystrokeMaxMs)}`, goal: '≤ 100 ms' },
    { figure: `handler selector: DOM nodes (${f.members} member boxes)`, value: String(f.selectorNodes), goal: '' },
  ];
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const standIn = await startStandIn();
  try {
    for (const r of await selectorRows(standIn.url)) console.log(`${r.figure}: ${r.value} ${r.goal}`);
  } finally {
    await standIn.close();
  }
}

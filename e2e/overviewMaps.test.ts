// The overview maps at a phone's size: every site with its value, labels whole and apart, all inside the map.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openTab, signIn } from './app';
import { monitor, siteNames } from './airSteps';
import { PHONES } from './harness';
import { shown, ui } from './selectors';
import { journeySuite } from './suite';

/**
 * The tests read the rendered maps as rectangles in viewport pixels and judge them by plain
 * geometry. settledMap waits for the markers to come to rest and returns the map's box with those
 * of its labels, marks and clusters; within, overlap and expectApart then decide whether they fit
 * and stay clear of each other. Measuring a map that is still moving would give chance results, so
 * each geometry test goes through settledMap first. The last test compares the map/list buttons of
 * the two screens instead.
 */
interface Box {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

/** Waits until the markers have stopped moving (the cluster kit animates), then reads what the map shows. */
async function settledMap(screen: Locator): Promise<{ map: Box; labels: { title: string; num: string; box: Box; cut: boolean }[]; marks: Box[]; clusters: Box[] }> {
  // The map counts as settled when two readings 250 ms apart agree on the rounded positions. An
  // empty reading does not count, or a map without markers yet would pass at once. After 40
  // rounds, about ten seconds, the map is read as it stands.
  let last = '';
  for (let i = 0; i < 40; i++) {
    const now = JSON.stringify(await screen.locator(`${ui.map.marker}, ${ui.map.cluster}`).evaluateAll((els) => els.map((e) => [Math.round(e.getBoundingClientRect().x), Math.round(e.getBoundingClientRect().y)])));
    if (now === last && now !== '[]') break;
    last = now;
    await screen.page().waitForTimeout(250);
  }
  // The callback runs in the browser, where the test's imports do not exist, so the selectors
  // travel as an argument and the box helper is defined inside.
  return screen.evaluate(
    (root, s) => {
      const box = (e: Element) => {
        const r = e.getBoundingClientRect();
        return { x1: r.left, y1: r.top, x2: r.right, y2: r.bottom };
      };
      const map = root.querySelector(s.map) as HTMLElement;
      return {
        map: box(map),
        labels: [...map.querySelectorAll(s.marker)].map((m) => {
          const title = m.querySelector(s.title) as HTMLElement;
          // A title is cut when its text is wider than its box, for instance a scrollWidth of 90
          // in a clientWidth of 72. A title with no width is hidden and does not count as cut.
          return { title: title.textContent ?? '', num: m.querySelector(s.num)?.textContent ?? '', box: box(m.querySelector('.zu-gd-mk-box') as Element), cut: title.offsetWidth > 0 && title.scrollWidth > title.clientWidth };
        }),
        marks: [...map.querySelectorAll(`${s.marker} ${s.icon}`)].map(box),
        clusters: [...map.querySelectorAll(s.cluster)].map(box),
      };
    },
    { map: ui.air.map, marker: ui.map.marker, title: ui.map.markerTitle, num: ui.map.markerNum, icon: ui.map.markerIcon, cluster: ui.map.cluster },
  );
}

/**
 * Half a pixel of tolerance absorbs fractional layout: with the map's left edge at 0, a box
 * starting at -0.4 is inside and one at -0.6 is not.
 */
const within = (b: Box, area: Box) => b.x1 >= area.x1 - 0.5 && b.y1 >= area.y1 - 0.5 && b.x2 <= area.x2 + 0.5 && b.y2 <= area.y2 + 0.5;
/**
 * Boxes must share more than half a pixel in both directions. If a ends at 100, a b starting at
 * 99.6 only touches it, while one starting at 99.4 overlaps when the heights meet too.
 */
const overlap = (a: Box, b: Box) => a.x1 < b.x2 - 0.5 && b.x1 < a.x2 - 0.5 && a.y1 < b.y2 - 0.5 && b.y1 < a.y2 - 0.5;

/** No label covers another label or another site's mark. */
function expectApart(labels: { box: Box }[], marks: Box[]): void {
  labels.forEach((a, i) => {
    labels.forEach((b, j) => {
      // Comparing only i < j takes each pair once and leaves out a label against itself.
      if (i < j) expect(overlap(a.box, b.box), `labels ${i} and ${j}`).toBe(false);
    });
    marks.forEach((m, j) => {
      // A label may lie over its own mark. Equal indexes mean the same site because both lists
      // follow the document order of the markers, which relies on one icon per marker.
      if (i !== j) expect(overlap(a.box, m), `label ${i} over mark ${j}`).toBe(false);
    });
  });
}

async function waterMap(page: Page, kind: string): Promise<Locator> {
  await signIn(page);
  await openTab(page, '水质');
  const water = page.locator(shown('pages/water/waterMonitor'));
  // The drinking-water kind is taken as the tab the screen opens with, so only another kind needs
  // a tap.
  if (kind !== '饮用水监测') await water.locator(ui.water.barTab, { hasText: kind }).click();
  await water.locator(ui.map.marker).first().waitFor();
  return water;
}

describe('overview maps on a phone', () => {
  const suite = journeySuite({ phone: { viewport: PHONES.medium } });

  it("the air map shows every one of the county's sites with its value at the start zoom, inside the map and apart", async () => {
    const { page } = suite.phone;
    await signIn(page);
    await monitor(page).locator(ui.map.marker).first().waitFor();
    const seen = await settledMap(monitor(page));
    // A cluster would stand for several sites without their labels, so its absence comes before
    // the count.
    expect(seen.clusters).toEqual([]);
    expect(seen.labels).toHaveLength(siteNames(suite.standIn).length);
    for (const l of seen.labels) expect(l.num).not.toBe('');
    for (const b of [...seen.labels.map((l) => l.box), ...seen.marks]) expect(within(b, seen.map)).toBe(true);
    expectApart(seen.labels, seen.marks);
  });

  it.each(['饮用水监测', '地表水监测'])('the water map (%s) shows whole names, apart and inside the map', async (kind) => {
    const { page } = suite.phone;
    const water = await waterMap(page, kind);
    const seen = await settledMap(water);
    expect(seen.clusters).toEqual([]);
    for (const l of seen.labels) expect(l.cut, l.title).toBe(false);
    // The loops would pass on an empty list. Expecting a site of the chosen kind shows that there
    // are labels and that they belong to the right tab.
    expect(seen.labels.map((l) => l.title)).toContain(kind === '饮用水监测' ? '澄江城北水厂取水口' : '澄江出境断面');
    for (const b of [...seen.labels.map((l) => l.box), ...seen.marks]) expect(within(b, seen.map)).toBe(true);
    expectApart(seen.labels, seen.marks);
  });

  it('after a cluster tap every marker it opens lies wholly inside the map', async () => {
    const { page } = suite.phone;
    await signIn(page);
    const air = monitor(page);
    await air.locator(ui.map.marker).first().waitFor();
    await settledMap(air);
    // Zoom out until the sites gather into clusters.
    const area = await air.locator(ui.air.map).boundingBox();
    if (!area) throw new Error('no map');
    // Wheel events go to whatever lies under the mouse, so it is first placed at the map's centre.
    await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
    // Zooming stops at the first cluster, after six steps at the latest. The pause in each step
    // lets the map regroup before the clusters are counted again.
    for (let i = 0; i < 6 && (await air.locator(ui.map.cluster).count()) === 0; i++) {
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(500);
    }
    const cluster = air.locator(ui.map.cluster).first();
    await cluster.click();
    // The zoom needs time to start: two equal readings taken before it moves would make settledMap
    // return the old state.
    await page.waitForTimeout(600);
    const seen = await settledMap(air);
    expect(seen.labels.length).toBeGreaterThan(1);
    // Markers wholly outside the visible map are left out. One that crosses the edge overlaps the
    // map without being within it, and so fails.
    for (const b of [...seen.labels.map((l) => l.box), ...seen.marks, ...seen.clusters].filter((b) => overlap(b, seen.map))) expect(within(b, seen.map)).toBe(true);
    expectApart(seen.labels, seen.marks);
  });

  it('the map/list button means the same on the air and the water screen', async () => {
    const { page } = suite.phone;
    await signIn(page);
    // The label names what a tap will do and the picture's alt names the present mode, so the two
    // always differ and swap after a tap.
    const read = async (button: Locator) => [await button.getAttribute('aria-label'), await button.locator('img').getAttribute('alt')];
    const airButton = monitor(page).locator(ui.air.mode);
    expect(await read(airButton)).toEqual(['切换到列表', '地图']);
    await openTab(page, '水质');
    const waterButton = page.locator(shown('pages/water/waterMonitor')).locator(ui.water.mode);
    expect(await read(waterButton)).toEqual(['切换到列表', '地图']);
    await waterButton.click();
    await expect.poll(() => read(waterButton)).toEqual(['切换到地图', '列表']);
    await openTab(page, '空气质量');
    // This tap leads to the list, so the air screen was still on its map: switching the water
    // screen did not carry over.
    await airButton.click();
    await expect.poll(() => read(airButton)).toEqual(['切换到地图', '列表']);
  });
});

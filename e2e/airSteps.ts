// Steps of the air journeys: the overview's parts, the sites the stand-in holds, the requests of a service.
import type { Locator, Page } from 'playwright-core';
import { airSites } from '../server/monitoring/airSites';
import { signIn } from './app';
import type { RecordedRequest, StandIn } from './harness';
import { shown, ui, view } from './selectors';

export const MONITOR = 'pages/air/airMonitor';
export const DETAIL = 'pages/air/airSiteDetail';
export const ANALYSIS = 'pages/air/airAnalysis';

export const monitor = (page: Page): Locator => page.locator(view(MONITOR));
export const detail = (page: Page): Locator => page.locator(shown(DETAIL));
export const analysis = (page: Page): Locator => page.locator(view(ANALYSIS));

/** Site names in list order, as the stand-in holds them. */
export function siteNames(standIn: StandIn): string[] {
  return airSites(standIn.app.standInDb).map((s) => s.CDMC);
}

/** The requests of one service, oldest first. */
export async function requestsOf(standIn: StandIn, service: string): Promise<RecordedRequest[]> {
  return (await standIn.requests()).filter((r) => r.service === service);
}

/** Waits until the service has been asked `count` times in all, and answers the last request. */
export async function waitForRequest(standIn: StandIn, service: string, count: number): Promise<RecordedRequest> {
  for (let i = 0; i < 100; i++) {
    const list = await requestsOf(standIn, service);
    if (list.length >= count) return list[list.length - 1];
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${service} was not asked ${count} times`);
}

/** Waits for the overview's first markers (single markers or clusters). */
export async function waitForMarkers(page: Page): Promise<void> {
  await monitor(page).locator(`${ui.map.marker}, ${ui.map.cluster}`).first().waitFor({ timeout: 15000 });
}

/** Signs in and waits for the air tab's first markers. */
export async function openAirTab(page: Page): Promise<void> {
  await signIn(page);
  await waitForMarkers(page);
}

/**
 * A single site marker once the map has settled (the cluster extension animates markers into clusters
 * after the first draw), and its name. A tap lands where the user sees it.
 */
export async function settledMarker(page: Page): Promise<{ marker: Locator; name: string }> {
  const markers = monitor(page).locator(ui.map.marker);
  let last = '';
  for (let i = 0; i < 50; i++) {
    const now = JSON.stringify(await markers.evaluateAll((els) => els.map((e) => [e.textContent, Math.round(e.getBoundingClientRect().x), Math.round(e.getBoundingClientRect().y)])));
    if (now === last && now !== '[]') break;
    last = now;
    await page.waitForTimeout(250);
  }
  const marker = markers.first();
  return { marker, name: (await marker.locator(ui.map.markerTitle).textContent()) ?? '' };
}

/** Sites on the map: the names of the single markers, and the member counts of the clusters. */
export async function mapSites(page: Page): Promise<{ titles: string[]; clustered: number }> {
  const m = monitor(page);
  const titles = await m.locator(ui.map.markerTitle).allTextContents();
  const counts = await m.locator(`${ui.map.cluster} span`).allTextContents();
  return { titles, clustered: counts.reduce((a, c) => a + Number(c), 0) };
}

/** A request's members without those every request carries. */
export function ownMembers(r: RecordedRequest): Record<string, unknown> {
  const { service: _s, sim: _a, imei: _b, phonetype: _c, ...rest } = r.members as Record<string, unknown>;
  return rest;
}

// A monitoring overview: the sites of the county for an hour or a day, as coloured markers on the map or as a
// list; the hour/day switch, the time field and the screen's own choices (the water kind) reload the list, and a
// site opens its detail. The air and the water overview are this one with their requests and markers.
import { markRaw, shallowReactive } from 'vue';
import type { ColouredMarkerContent } from '../../lib/gd/content';
import type { Services } from '../../framework/services';
import { markContent } from '../../framework/contentMark';
import { ask, latest } from '../../framework/services/answer';
import type { Deferred } from '../../framework/services/resource';
import { monitorMap, type DisplayMode, type MonitorMapKit, type PlacedSite } from './monitorMap';
import { answerText, requestTime, type MonitorTimeType } from './monitorTime';
import { monitorTimeChoice, type MonitorTimeChoice, type MonitorTimeState } from './monitorTimeChoice';
import { objectRecord, openSiteDetail, recordList } from './siteRecords';

/** A site of an overview's list; the overview adds `time` and `timeType` before it opens the detail. */
export interface OverviewSite extends PlacedSite {
  CDBH?: string;
  CDMC?: string;
  /** The completed data time of the list. */
  time?: string;
  /** "hour" or "day". */
  timeType?: string;
  [member: string]: unknown;
}

export interface OverviewState<R> extends MonitorTimeState {
  mode: DisplayMode;
  /** The completed data time of the sites shown (YYYY-MM-DD HH:00:00); empty before the first list. */
  completedTime: string;
  /** The time type of the sites shown: their data comes in hourly or daily. */
  shownType: MonitorTimeType;
  sites: R[];
}

/** What a list is asked for: time type, time text and the screen's own choices among its members. */
export type OverviewChoice<E, K extends keyof E> = { timeType: MonitorTimeType; timeText: string } & Pick<E, K>;

export interface OverviewOptions<R, E, K extends keyof E> {
  /** Members of the screen's own added to the state. */
  extra: E;
  /** The members of `extra` that the list is asked for: a failed load puts them back with the time. */
  choices: readonly K[];
  /** The list request. */
  request(choice: OverviewChoice<E, K>): Deferred;
  /** The marker of a site. */
  marker(site: R): ColouredMarkerContent;
  /** Page path (and view id) of the site detail. */
  detailPage: string;
  /** Sets the screen's own members on each record, beside `time` and `timeType`, before the detail opens. */
  stamp?(site: R, loaded: OverviewChoice<E, K>): void;
}

export interface MonitorOverview<R, E> extends MonitorTimeChoice {
  readonly state: OverviewState<R> & E;
  /** Makes the map in the container; the first list is asked for once the map has loaded. */
  start(container: HTMLElement): void;
  load(): Promise<void>;
  /** Loads for the choices made, once the map has loaded; before, they only set what its first request asks. */
  reload(): void;
  /** Opens the detail of a site, with the list as its side list. */
  openSite(site: R): void;
  toggleMode(): void;
  dispose(): void;
}

interface ListAnswer<R> {
  sites: R[];
  time: unknown;
}

function listAnswer<R extends object>(data: unknown): ListAnswer<R> | undefined {
  const d = objectRecord(data);
  const sites = recordList<R>(d?.Data);
  return d && sites ? { sites, time: d.Time } : undefined;
}

export function monitorOverview<R extends OverviewSite, E extends object, K extends keyof E>(
  s: Services,
  gd: MonitorMapKit,
  options: OverviewOptions<R, E, K>,
): MonitorOverview<R, E> {
  const { host, zuViewSvr: views } = s;
  const base: OverviewState<R> = { mode: 'map', timeType: 'hour', timeText: '', completedTime: '', shownType: 'hour', sites: markRaw([]), picker: null };
  const state = shallowReactive({ ...base, ...options.extra });
  const choiceOf = (): OverviewChoice<E, K> => {
    const choice = { timeType: state.timeType, timeText: state.timeText } as OverviewChoice<E, K>;
    for (const k of options.choices) choice[k] = state[k];
    return choice;
  };
  // The choice the list on screen answers: a failed load goes back to it, so that tabs, switch and time field
  // never claim a choice that the sites shown are not of.
  let loaded = choiceOf();
  const turns = latest();
  // The first request waits for the map; choices made before it only set what that request asks for.
  let mapReady = false;
  const map = monitorMap<R>(gd, options.marker, (r) => openSite(r), (fn) => host.timing.afterPaint(fn));
  const time = monitorTimeChoice(state, host.clock, reload);

  function restore(): void {
    Object.assign(state, loaded);
  }

  function reload(): void {
    if (mapReady) void load();
  }

  async function load(): Promise<void> {
    const mine = turns.take();
    const asked = choiceOf();
    const answer = await ask(options.request(asked), { read: (a) => listAnswer<R>(a.data) });
    if (!mine()) return;
    if (!answer.ok || !answer.data) {
      map.showTiles();
      return restore();
    }
    // The first answer fixes the time; later answers never change it.
    const timeText = asked.timeText || answerText(answer.data.time, asked.timeType);
    loaded = { ...asked, timeText };
    state.sites = markRaw(answer.data.sites);
    state.timeText = timeText;
    state.completedTime = requestTime(timeText);
    state.shownType = asked.timeType;
    // Marked before the drawing asks for the tiles: the mark is set in the frame that paints the markers, ahead
    // of the tiles' loading.
    markContent(s);
    map.draw(state.sites);
  }

  function openSite(record: R): void {
    for (const r of [...state.sites, record]) {
      r.time = state.completedTime;
      r.timeType = loaded.timeType;
      options.stamp?.(r, loaded);
    }
    openSiteDetail(views, options.detailPage, record, state.sites);
  }

  return {
    state,
    start: (container) =>
      map.start(container, () => {
        mapReady = true;
        void load();
      }),
    load,
    reload,
    openSite,
    ...time,
    toggleMode: () => void (state.mode = state.mode === 'map' ? 'list' : 'map'),
    dispose: () => map.dispose(),
  };
}

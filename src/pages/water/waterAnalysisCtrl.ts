// The section analysis ("断面监测分析") of the water frame: the section switch, the hour of the figures and two
// ring charts, the classes of the chosen kind's sections and the share of them that meets its target. A server
// that does not offer the analysis gets the fixed sample rings and time text, without a message.
import { markRaw, shallowReactive } from 'vue';
import type { EChartsCoreOption } from 'echarts/core';
import type { Services } from '../../framework/services';
import { ask, latest } from '../../framework/services/answer';
import { compositionRingOption, rateRingOption, type RingSlice, type Rgb } from './charts/ringCharts';
import { hourFieldText, readSectionAnswer, sectionShares, type SectionShares } from './sectionFigures';
import { UNKNOWN_COLOUR } from './waterClasses';
import { WATER_TYPE_EVENT, type SiteType } from './waterSiteRecord';
import { waterSvr, type SectionKind } from './waterSvr';

export type { SectionKind };

export const SECTION_KINDS: readonly { kind: SectionKind; text: string }[] = [
  { kind: 'cg', text: '常规断面' },
  { kind: 'jj', text: '交接断面' },
];

export const ANALYSIS_TABS: readonly { type: SiteType | null; text: string }[] = [
  { type: 'yys', text: '饮用水监测' },
  { type: 'dbs', text: '地表水监测' },
  { type: null, text: '断面监测分析' },
];

/** The fixed text of the time field beside the sample rings. */
export const ANALYSIS_TIME = '2018-10-11 12时';

export const COMPOSITION_TITLE = '物质合成';
export const COMPOSITION_SAMPLE: readonly RingSlice[] = [
  { value: 500, name: '邮件营销', color: '#f6c02c' },
  { value: 100, name: 'iev', color: '#ee3b5b' },
];

export const RATE_TITLE = '通过率';
export const RATE_SAMPLE = 10;
export const RATE_COLOUR: Rgb = [200, 100, 1];
/** The pass rate of real figures is drawn in the colour of class Ⅲ, the last class that meets the standard. */
export const PASS_COLOUR: Rgb = [115, 187, 49];
/** The one slice of a composition ring without a rated section. */
export const NO_DATA_SLICE: RingSlice = { value: 0, name: '暂无数据', color: UNKNOWN_COLOUR };

/** What the rings show: nothing yet, the figures of a kind, or the samples of a server without the analysis. */
export type AnalysisShown = 'loading' | 'figures' | 'sample';

export interface WaterAnalysisState {
  section: SectionKind;
  shown: AnalysisShown;
  /** The figures shown, while `shown` is "figures". */
  shares: SectionShares | null;
  timeText: string;
  /** The composition ring; none while loading. */
  left: EChartsCoreOption | null;
  /** The rate ring; none while loading. */
  right: EChartsCoreOption | null;
}

export interface WaterAnalysisCtrl {
  readonly state: WaterAnalysisState;
  tabs: typeof ANALYSIS_TABS;
  sections: typeof SECTION_KINDS;
  /** Asks for the figures of the current kind. */
  load(): Promise<void>;
  /** A tap anywhere on the switch toggles the section kind and asks for its figures. */
  toggleSection(): Promise<void>;
  /** "饮用水监测" / "地表水监测": back to the overview of that kind. */
  chooseKind(type: SiteType): void;
}

/** The slices of the composition ring: the classes that hold a section, in class order and colours. */
export function compositionSlices(shares: SectionShares): RingSlice[] {
  const slices = shares.classes.filter((c) => c.count > 0).map((c) => ({ value: c.count, name: c.waterClass.text, color: c.waterClass.colour }));
  return slices.length > 0 ? slices : [NO_DATA_SLICE];
}

export function waterAnalysisCtrl(s: Services): WaterAnalysisCtrl {
  const views = s.zuViewSvr;
  const svr = waterSvr(s);
  const turns = latest();
  const state = shallowReactive<WaterAnalysisState>({ section: 'cg', shown: 'loading', shares: null, timeText: '', left: null, right: null });

  function showSample(): void {
    Object.assign(state, {
      shown: 'sample',
      shares: null,
      timeText: ANALYSIS_TIME,
      left: markRaw(compositionRingOption(COMPOSITION_TITLE, COMPOSITION_SAMPLE)),
      right: markRaw(rateRingOption(RATE_TITLE, RATE_SAMPLE, RATE_COLOUR)),
    });
  }

  function showFigures(time: string, shares: SectionShares): void {
    Object.assign(state, {
      shown: 'figures',
      shares: markRaw(shares),
      timeText: hourFieldText(time),
      left: markRaw(compositionRingOption(COMPOSITION_TITLE, compositionSlices(shares))),
      right: markRaw(rateRingOption(RATE_TITLE, shares.passRate, PASS_COLOUR)),
    });
  }

  async function load(): Promise<void> {
    const mine = turns.take();
    const answer = await ask(svr.getSectionAnalysis(state.section), { read: (a) => readSectionAnswer(a.data) });
    if (!mine()) return;
    // Refused, not served or unreadable: the page stays as it is without the service.
    if (!answer.ok || !answer.data) return showSample();
    showFigures(answer.data.time, sectionShares(answer.data.sections));
  }

  return {
    state,
    tabs: ANALYSIS_TABS,
    sections: SECTION_KINDS,
    load,
    toggleSection() {
      state.section = state.section === 'cg' ? 'jj' : 'cg';
      return load();
    },
    chooseKind(type) {
      views.hide(views.getCurrView().id);
      views.fireParEvent(WATER_TYPE_EVENT, { SiteType: type });
    },
  };
}

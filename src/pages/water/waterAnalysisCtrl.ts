// The section analysis ("断面监测分析") of the water frame: the section switch, a fixed time text and two
// ring charts over fixed sample figures. No service exists for it, so it sends no request.
import { markRaw, reactive } from 'vue';
import type { EChartsCoreOption } from 'echarts/core';
import type { Services } from '../../framework/services';
import { compositionRingOption, rateRingOption, type RingSlice, type Rgb } from './charts/ringCharts';
import { WATER_TYPE_EVENT, type SiteType } from './waterSiteRecord';

export type SectionKind = 'cg' | 'jj';

export const SECTION_KINDS: readonly { kind: SectionKind; text: string }[] = [
  { kind: 'cg', text: '常规断面' },
  { kind: 'jj', text: '交接断面' },
];

export const ANALYSIS_TABS: readonly { type: SiteType | null; text: string }[] = [
  { type: 'yys', text: '饮用水监测' },
  { type: 'dbs', text: '地表水监测' },
  { type: null, text: '断面监测分析' },
];

/** The fixed text of the time field. */
export const ANALYSIS_TIME = '2018-10-11 12时';

export const COMPOSITION_TITLE = '物质合成';
export const COMPOSITION_SAMPLE: readonly RingSlice[] = [
  { value: 500, name: '邮件营销', color: '#f6c02c' },
  { value: 100, name: 'iev', color: '#ee3b5b' },
];

export const RATE_TITLE = '通过率';
export const RATE_SAMPLE = 10;
export const RATE_COLOUR: Rgb = [200, 100, 1];

export interface WaterAnalysisCtrl {
  readonly state: { section: SectionKind };
  tabs: typeof ANALYSIS_TABS;
  sections: typeof SECTION_KINDS;
  timeText: string;
  /** The composition ring. */
  left: EChartsCoreOption;
  /** The rate ring. */
  right: EChartsCoreOption;
  /** A tap anywhere on the switch toggles the section kind; nothing else changes. */
  toggleSection(): void;
  /** "饮用水监测" / "地表水监测": back to the overview of that kind. */
  chooseKind(type: SiteType): void;
}

export function waterAnalysisCtrl(s: Services): WaterAnalysisCtrl {
  const views = s.zuViewSvr;
  const state = reactive({ section: 'cg' as SectionKind });

  return {
    state,
    tabs: ANALYSIS_TABS,
    sections: SECTION_KINDS,
    timeText: ANALYSIS_TIME,
    left: markRaw(compositionRingOption(COMPOSITION_TITLE, COMPOSITION_SAMPLE)),
    right: markRaw(rateRingOption(RATE_TITLE, RATE_SAMPLE, RATE_COLOUR)),
    toggleSection: () => void (state.section = state.section === 'cg' ? 'jj' : 'cg'),
    chooseKind(type) {
      views.hide(views.getCurrView().id);
      views.fireParEvent(WATER_TYPE_EVENT, { SiteType: type });
    },
  };
}

// Shared types of the monitoring screens' parts.
import type { EChartsCoreOption } from 'echarts/core';
import type { SubLabel } from '../../framework/components/side/types';
import type { DisplayMode } from './monitorMap';
import type { MonitorTimeType } from './monitorTime';
import type { TrendTimeType } from './trendAxis';

/** What an overview's option row shows and drives. */
export interface MonitorOptionsControl {
  readonly state: { readonly timeType: MonitorTimeType; readonly timeText: string; readonly mode: DisplayMode };
  switchTimeType(): void;
  openPicker(): void;
  toggleMode(): void;
}

/** A button of a trend's factor row. */
export interface TrendFactorItem {
  key: string;
  label: SubLabel;
}

/** What a trend section shows and drives of a screen's trend. */
export interface TrendControl {
  readonly state: { readonly timeType: TrendTimeType; readonly factor: string; readonly option: EChartsCoreOption | null };
  // Method forms: a screen's trend takes only its own factor keys, which are the keys of its factor row.
  chooseType(type: TrendTimeType): unknown;
  chooseFactor(key: string): unknown;
}

/** A site of a detail's side list: its code `CDBH` keys it, its name `CDMC` shows. */
export interface ListedSite {
  CDBH?: string;
  CDMC?: string;
  [member: string]: unknown;
}

/** What a detail's frame shows and drives: the side list, the mask over the layers, the way back. */
export interface DetailFrameControl {
  readonly state: { readonly sites: readonly ListedSite[]; readonly current: ListedSite | null; readonly sideOpen: boolean; readonly explainOpen: boolean };
  back(): void;
  toggleSide(): void;
  closeLayers(): void;
  chooseSite(code: string): unknown;
}

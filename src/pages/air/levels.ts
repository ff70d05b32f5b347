// The six AQI levels of the air screens, their names and the three palettes (marks, the analysis gauge,
// the trend charts). The server sends the level; these screens never derive it from the figure.

export interface AqiLevel {
  level: number;
  name: string;
  /** Text, ring and status badge colour. */
  mark: string;
  /** Colour in the analysis gauge. */
  gauge: string;
  /** Colour in the trend charts. */
  trend: string;
}

export const AQI_LEVELS: readonly AqiLevel[] = [
  { level: 1, name: '优', mark: '#23bd5d', gauge: 'rgba(34,188,93,1)', trend: '#24bd5d' },
  { level: 2, name: '良', mark: '#d8bc37', gauge: 'rgba(226,205,117,1)', trend: '#d8bc37' },
  { level: 3, name: '轻度', mark: '#f97c12', gauge: 'rgba(249,132,35,1)', trend: '#f87c12' },
  { level: 4, name: '中度', mark: '#f60100', gauge: 'rgba(244,24,23,1)', trend: '#f60000' },
  { level: 5, name: '重度', mark: '#950048', gauge: 'rgba(163,17,90,1)', trend: '#94004b' },
  { level: 6, name: '严重', mark: '#6f0020', gauge: 'rgba(112,1,33,1)', trend: '#6f001f' },
];

export const TREND_COLOURS: readonly string[] = AQI_LEVELS.map((l) => l.trend);

/** The level record of a level 1-6 as the server sends it (number or text); none for anything else. */
export function aqiLevel(level: unknown): AqiLevel | undefined {
  const n = typeof level === 'number' ? level : typeof level === 'string' && level.trim() !== '' ? Number(level) : NaN;
  return Number.isInteger(n) ? AQI_LEVELS[n - 1] : undefined;
}

/** Mark colour of a level, or none for an unknown level (the element then keeps its plain look). */
export function levelColour(level: unknown): string | undefined {
  return aqiLevel(level)?.mark;
}

// Tooltip texts of the charts. A tooltip is markup, so every text is escaped before it goes in.

const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ENTITIES[c] ?? c);
}

/** The tooltip markup of some lines, each line escaped, joined by line breaks. */
export function tooltipMarkup(lines: readonly string[]): string {
  return lines.map(escapeHtml).join('<br/>');
}

/** What an axis tooltip formatter receives: one point or the points of all series at a category. */
export interface AxisTipParam {
  dataIndex?: number;
  value?: unknown;
}

/** The category index of an axis tooltip's points, or -1. */
export function tipIndex(params: AxisTipParam | readonly AxisTipParam[] | undefined): number {
  const p = Array.isArray(params) ? params[0] : (params as AxisTipParam | undefined);
  return typeof p?.dataIndex === 'number' ? p.dataIndex : -1;
}

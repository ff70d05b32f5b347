// Tooltip texts of the charts. The tooltip is markup, so every text is escaped before it goes in.

const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ENTITIES[c]);
}

/** Lines of a trend point's tooltip: the category with its unit, then the label and the value ("5月", "指数：45"). */
export function trendTooltipLines(category: string | number, unit: string, label: string, value: unknown): [string, string] {
  const shown = value === undefined || value === null ? '' : String(value);
  return [`${category}${unit}`, `${label}${shown}`];
}

/** The tooltip markup of some lines, each line escaped. */
export function tooltipMarkup(lines: readonly string[]): string {
  return lines.map(escapeHtml).join('<br/>');
}

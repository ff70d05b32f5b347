// Colours that come from the server are put into styles only when they are plain CSS colours,
// so that a value can never carry other style text (url(), expressions, extra declarations).

const HEX = /^#(?:[0-9a-f]{3}|[0-9a-f]{4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const NUM = String.raw`[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:e[+-]?\d+)?`;
const PCT = `${NUM}%?`;
const HUE = `${NUM}(?:deg|grad|rad|turn)?`;
const SEP = String.raw`\s*,\s*`;
const RGB = new RegExp(String.raw`^rgba?\(\s*${PCT}${SEP}${PCT}${SEP}${PCT}(?:${SEP}${PCT})?\s*\)$`, 'i');
const HSL = new RegExp(String.raw`^hsla?\(\s*${HUE}${SEP}${PCT}${SEP}${PCT}(?:${SEP}${PCT})?\s*\)$`, 'i');

/** Named colours accepted from the server; the level colours arrive as hex or rgba, names are rare. */
const NAMED = new Set([
  'transparent', 'black', 'white', 'gray', 'grey', 'silver', 'red', 'maroon', 'orange', 'yellow', 'olive', 'lime',
  'green', 'teal', 'aqua', 'cyan', 'blue', 'navy', 'purple', 'fuchsia', 'magenta', 'pink', 'brown', 'gold',
]);

/** True for a hex colour, rgb()/rgba()/hsl()/hsla() with numeric arguments, or a name of the allow-list. */
export function isCssColour(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  return HEX.test(value) || RGB.test(value) || HSL.test(value) || NAMED.has(value.toLowerCase());
}

/** The colour text, surrounding blanks removed, when it is a CSS colour; otherwise no colour. */
export function cssColourOrNone(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  return isCssColour(text) ? text : undefined;
}

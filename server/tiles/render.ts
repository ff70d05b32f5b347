// Renders one web-mercator tile of the local base map as SVG: plain, legible, no external data.
import { COUNTY_OUTLINE, LAKES, RIVERS, ROADS, TOWNS, type Lnglat } from './geography';

/**
 * The drawing code below also has this size written out as 256 in the SVG, and in the label
 * margins (316 = 256 + 60, 276 = 256 + 20).
 */
const SIZE = 256;

/** Global pixel position of a point at zoom z. */
export function project([lng, lat]: Lnglat, z: number): [number, number] {
  // Width of the whole world in pixels: at zoom 11, 256 * 2048 = 524288.
  const scale = SIZE * 2 ** z;
  // Latitude is held within ±85 because at a pole s would be ±1 and the logarithm below infinite.
  const s = Math.sin((Math.max(-85, Math.min(85, lat)) * Math.PI) / 180);
  // y grows southwards: the equator falls at half the scale, northern points above it.
  return [((lng + 180) / 360) * scale, (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * scale];
}

/**
 * One pass over the text, so the "&" of an entity just written is not escaped again.
 */
const esc = (t: string) => t.replace(/[<>&"]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;' })[c] as string);

export function renderTile(z: number, x: number, y: number): string {
  const ox = x * SIZE;
  const oy = y * SIZE;
  // Pixels relative to this tile's corner. They may be negative or exceed 256; the SVG's viewBox
  // cuts off what lies outside.
  const pt = (p: Lnglat) => {
    const [px, py] = project(p, z);
    return `${(px - ox).toFixed(1)},${(py - oy).toFixed(1)}`;
  };
  const path = (line: readonly Lnglat[], close = false) => 'M' + line.map(pt).join('L') + (close ? 'Z' : '');
  // Line widths double with each zoom, within bounds: 1 at zoom 11, 2 at 12, 3 from 13 on, and 0.6
  // at 10 and below.
  const k = Math.max(0.6, Math.min(3, 2 ** (z - 11)));
  // Later parts paint over earlier ones, so the order of the pushes is the order of the layers,
  // from background to town labels.
  const parts: string[] = [`<rect width="256" height="256" fill="#f2efe9"/>`];
  parts.push(`<path d="${path(COUNTY_OUTLINE, true)}" fill="#e8f1e4" stroke="#b7a6c9" stroke-width="${1.5 * k}" stroke-dasharray="${6 * k} ${3 * k}"/>`);
  for (const l of LAKES) parts.push(`<path d="${path(l.ring, true)}" fill="#aad3df" stroke="#8cbfcf" stroke-width="1"/>`);
  for (const r of RIVERS) parts.push(`<path d="${path(r.line)}" fill="none" stroke="#aad3df" stroke-width="${r.width * k}" stroke-linecap="round" stroke-linejoin="round"/>`);
  for (const r of ROADS) {
    if (!r.major && z < 11) continue;
    parts.push(`<path d="${path(r.line)}" fill="none" stroke="${r.major ? '#f6c777' : '#ffffff'}" stroke-width="${(r.major ? 3 : 2) * k}" stroke-linecap="round"/>`);
  }
  if (z >= 9) {
    for (const t of TOWNS) {
      if (!t.seat && z < 10) continue;
      const [tx, ty] = pt(t.at).split(',').map(Number);
      // Towns slightly outside are still drawn, since a label can cross the edge: a town at x =
      // 250 here is at -6 in the next tile, which draws the rest of its name.
      if (tx < -60 || tx > 316 || ty < -20 || ty > 276) continue;
      const fs = t.seat ? 14 : 12;
      parts.push(`<circle cx="${tx}" cy="${ty}" r="${t.seat ? 4 : 3}" fill="#666"/>`);
      parts.push(`<text x="${tx + 6}" y="${ty + 4}" font-size="${fs}" fill="#444" stroke="#fff" stroke-width="3" paint-order="stroke" font-family="sans-serif">${esc(t.name)}</text>`);
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">${parts.join('')}</svg>`;
}

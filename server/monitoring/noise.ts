// Deterministic noise for the sample readings: the same keys always give the same value, with no stored state.

function mix(h: number, k: number): number {
  let x = Math.imul(k | 0, 0xcc9e2d51);
  x = (x << 15) | (x >>> 17);
  x = Math.imul(x, 0x1b873593);
  let y = h ^ x;
  y = (y << 13) | (y >>> 19);
  return (Math.imul(y, 5) + 0xe6546b64) | 0;
}

/** A value in [0, 1) fixed by the integer keys (murmur3-style mixing). */
export function hash01(...keys: number[]): number {
  let h = 0x9747b28c;
  for (const k of keys) h = mix(h, k);
  h ^= keys.length;
  h ^= h >>> 16;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  h ^= h >>> 16;
  return (h >>> 0) / 4294967296;
}

/** A value in (−1, 1), denser near 0 (the sum of two uniform draws). */
export function jitter(...keys: number[]): number {
  return hash01(...keys, 1) + hash01(...keys, 2) - 1;
}

/** Seed number of a text (FNV-1a), for site codes. */
export function seedOf(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h | 0;
}

/** Value noise in [−1, 1] that drifts smoothly over `period` hours: weather spells, episodes. */
export function drift(seed: number, hour: number, period: number): number {
  const t = hour / period;
  const k = Math.floor(t);
  const f = t - k;
  const s = f * f * (3 - 2 * f);
  const a = hash01(seed, k) * 2 - 1;
  const b = hash01(seed, k + 1) * 2 - 1;
  return a + (b - a) * s;
}

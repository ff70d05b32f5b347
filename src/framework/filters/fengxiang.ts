// `fengxiangFilter`: a wind direction in degrees to its Chinese compass name.

/** Closed ranges at two decimals, tested in this order; the first (north) also covers 348.76 and above. */
const SECTORS: readonly [number, number, string][] = [
  [0, 11.25, '北'],
  [348.76, Infinity, '北'],
  [11.26, 33.75, '东北偏北'],
  [33.76, 56.25, '东北'],
  [56.26, 78.75, '北东偏东'],
  [78.76, 101.25, '东'],
  [101.26, 123.75, '东南偏东'],
  [123.76, 146.25, '东南'],
  [146.26, 168.75, '东南偏南'],
  [168.76, 191.25, '南'],
  [191.26, 213.75, '西南偏南'],
  [213.76, 236.25, '西南'],
  [236.26, 258.75, '西南偏西'],
  [258.76, 281.25, '西'],
  [281.26, 303.75, '西北偏西'],
  [303.76, 326.25, '西北'],
  [326.26, 348.75, '西北偏北'],
];

/** An empty text or null counts as 0 degrees; a value between two bounds (11.255) or outside 0.. gives "". */
export function fengxiangFilter(input: string | number | null | undefined): string {
  const deg = input === null || input === '' ? 0 : Number(input);
  if (Number.isNaN(deg)) return '';
  for (const [lo, hi, name] of SECTORS) if (deg >= lo && deg <= hi) return name;
  return '';
}
